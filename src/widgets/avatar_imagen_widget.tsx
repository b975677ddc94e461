import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImagenWidget } from './imagen_widget';

const LADO = 40;

/** A circular slot on a transparent ground holding a network picture (logo or photo). */
export const AvatarImagenWidget = memo(function AvatarImagenWidget({ url }: { url: string }) {
  return (
    <View style={styles.avatar}>
      <ImagenWidget url={url} />
    </View>
  );
});

const styles = StyleSheet.create({
  avatar: {
    width: LADO,
    height: LADO,
    borderRadius: LADO / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignSelf: 'center',
  },
});
