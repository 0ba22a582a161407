import { useEffect, useId, useMemo, useState } from 'react';
import { type Animated, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { type Bend, gridOf, gridPath, NO_BEND, type Point } from './backdropGrid';
import type { FingerPull } from './useFingerPull';

/** The wash's gradient, top-left to bottom: each stop's offset and colour. */
export const BACKDROP_STOPS = [
  ['0', '#1E9E7A'],
  ['0.35', '#127A60'],
  ['1', '#093A33'],
] as const;

export type CallBackdropProps = {
  /** Normally from `useBreath`; without one the magnet does not pull. */
  breath?: Animated.Value;
  /** In window coordinates; by default the middle, 30 % down. */
  magnet?: Point | null;
  finger?: Pick<FingerPull, 'finger' | 'strength'>;
};

/** How the values start, as their hooks make them: the breath at rest, no grip. */
const MADE: Bend = { ...NO_BEND, amount: 0.5 };

/**
 * What bends the grid, followed from the animated values: at most one redraw a frame however
 * many of them move. Each moving value reports from its next frame on; an input not given
 * does not bend.
 */
function useBend(breath: Animated.Value | undefined, finger: CallBackdropProps['finger']): Bend {
  const [read, setRead] = useState<Bend>(MADE);
  const point = finger?.finger;
  const strength = finger?.strength;
  useEffect(() => {
    let latest = MADE;
    let frame: number | null = null;
    const change = (fields: Partial<Bend>) => {
      latest = { ...latest, ...fields };
      frame ??= requestAnimationFrame(() => {
        frame = null;
        setRead(latest);
      });
    };
    const breathId = breath?.addListener(({ value }) => change({ amount: value }));
    const strengthId = strength?.addListener(({ value }) => change({ grip: value }));
    const pointId = point?.addListener((value) => change({ finger: value }));
    return () => {
      if (breathId !== undefined) breath?.removeListener(breathId);
      if (strengthId !== undefined) strength?.removeListener(strengthId);
      if (pointId !== undefined) point?.removeListener(pointId);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [breath, strength, point]);
  const hasBreath = breath !== undefined;
  const hasFinger = finger !== undefined;
  return useMemo(
    () => ({
      amount: hasBreath ? read.amount : 0,
      grip: hasFinger ? read.grip : 0,
      finger: hasFinger ? read.finger : NO_BEND.finger,
    }),
    [read, hasBreath, hasFinger],
  );
}

/** The call screens' living backdrop: it fills its parent, behind the rest, and takes no touches. */
export default function CallBackdrop({ breath, magnet, finger }: CallBackdropProps) {
  const { width, height } = useWindowDimensions();
  const id = useId();
  const cx = magnet ? magnet.x : width / 2;
  const cy = magnet ? magnet.y : height * 0.3;
  const grid = useMemo(() => gridOf(width, height, { x: cx, y: cy }), [width, height, cx, cy]);
  const bend = useBend(breath, finger);
  const path = useMemo(() => gridPath(grid, { x: cx, y: cy }, bend), [grid, cx, cy, bend]);
  // Two backdrops can share a page on the web, where gradient ids are the document's.
  const wash = `wash${id}`;
  const lines = `lines${id}`;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width={width} height={height}>
      <Defs>
        <LinearGradient id={wash} x1={0} y1={0} x2={0.3} y2={1}>
          {BACKDROP_STOPS.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
        <RadialGradient
          id={lines}
          gradientUnits="userSpaceOnUse"
          cx={cx}
          cy={cy}
          fx={cx}
          fy={cy}
          r={0.75 * Math.max(width, height)}
        >
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.22} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.07} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${wash})`} />
      <Path d={path} fill="none" stroke={`url(#${lines})`} strokeWidth={0.7} />
    </Svg>
  );
}
