import { Platform, type ViewStyle } from 'react-native';

/**
 * For a vertical list inside a sideways pager. In the browser, sideways swipes must reach the
 * pager: without this the browser takes them for itself (a swipe to the right goes back a page)
 * and the pager never sees them.
 */
export const SOLO_VERTICAL: ViewStyle | null =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;
