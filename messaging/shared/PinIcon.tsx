/*
 * Draws a pin glyph as one SVG path on a 24 by 24 grid, scaled to a square of the caller's size
 * and filled with the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

const PIN_PATHS = {
  pin: 'M16,12V4H17V2H7V4H8V12L6,14V16H11.2V22H12.8V16H18V14L16,12Z',
  'pin-outline':
    'M16,12V4H17V2H7V4H8V12L6,14V16H11.2V22H12.8V16H18V14L16,12M8.8,14L10,12.8V4H14V12.8L15.2,14H8.8Z',
  'pin-off-outline':
    'M8,6.2V4H7V2H17V4H16V12L18,14V16H17.8L14,12.2V4H10V8.2L8,6.2M20,20.7L18.7,22L12.8,16.1V22H11.2V16H6V14L8,12V11.3L2,5.3L3.3,4L20,20.7M8.8,14H10.6L9.7,13.1L8.8,14Z',
} as const;

/**
 * Derived from the table's keys, so a path added there becomes a valid name at once.
 */
export type PinIconName = keyof typeof PIN_PATHS;

export type PinIconProps = { name: PinIconName; size: number; color: string };

/** A pin glyph; decorative, so its owner says what it means. */
export default function PinIcon({ name, size, color }: PinIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={PIN_PATHS[name]} fill={color} />
    </Svg>
  );
}
