import type { StyleProp, ViewStyle } from 'react-native';

export type ReturnToCallBarProps = { style?: StyleProp<ViewStyle> };

/** The way back to a running call; no call runs yet, so it draws nothing. */
export function ReturnToCallBar(_props: ReturnToCallBarProps) {
  return null;
}
