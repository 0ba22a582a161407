import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** Where the app draws, in window coordinates: what its screens take as the window. */
export type FrameBox = { x: number; y: number; width: number; height: number };

/** On the phone the app fills the screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}

export function useFrameBox(): FrameBox {
  const { width, height } = useWindowDimensions();
  return { x: 0, y: 0, width, height };
}
