import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme/tokens';
import { EDGE_FADE_LENGTH } from './conversationRules';

export type EdgeFadeProps = {
  edge: 'top' | 'bottom';
  /** The height of the bar over that edge; the fade runs on past it. */
  barHeight: number;
};

/** The background shading over the messages under a bar, so that they fade out before it. */
export default function EdgeFade({ edge, barHeight }: EdgeFadeProps) {
  // A browser looks gradient ids up in the whole page, where the other fade stands too.
  const id = `edge-fade${useId()}`;
  const height = barHeight + EDGE_FADE_LENGTH;
  const stops =
    edge === 'top'
      ? [
          [0, 0.95],
          [barHeight / height, 0.8],
          [1, 0],
        ]
      : [
          [0, 0],
          [EDGE_FADE_LENGTH / height, 0.8],
          [1, 0.95],
        ];
  return (
    <View style={[styles.fade, edge === 'top' ? styles.top : styles.bottom, { height }]}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            {stops.map(([offset, opacity], index) => (
              <Stop key={index} offset={offset} stopColor={colors.bg} stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
