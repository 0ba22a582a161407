import { View } from 'react-native';

import type { RoundVideoViewProps } from '@/core/types';

/** Without the native view there is no stream to draw: an empty rounded box holds its place. */
export function StandinRoundVideoView({ cornerRadius, style }: RoundVideoViewProps) {
  return <View style={[{ borderRadius: cornerRadius, overflow: 'hidden' }, style]} />;
}
