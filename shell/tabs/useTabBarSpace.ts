import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const TAB_BAR_HEIGHT = 64;
/** How far the bar floats above the bottom safe-area inset. */
export const TAB_BAR_LIFT = 8;
/** How far the bar stands in from each side. */
export const TAB_BAR_INSET = 16;

/** The room a tab screen leaves free at its bottom so its last item scrolls clear of the bar. */
export function tabBarSpace(bottomInset: number): number {
  return bottomInset + TAB_BAR_HEIGHT + TAB_BAR_INSET;
}

export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}
