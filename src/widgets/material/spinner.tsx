import { ActivityIndicator } from 'react-native';

import { theme } from '../../theme';

const TAMANO = 24;

/** A progress spinner in the brand colour, named for screen readers by what it waits for. */
export function Spinner({ etiqueta }: { etiqueta: string }) {
  return (
    <ActivityIndicator
      size={TAMANO}
      color={theme.colors.primary}
      role="progressbar"
      accessibilityLabel={etiqueta}
    />
  );
}
