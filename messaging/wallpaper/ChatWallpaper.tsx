import { memo, type ReactElement, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Pattern,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { wallpaperById, type Wallpaper } from '@/theme/wallpapers';
import { useWallpaper } from '@/theme/wallpaperStore';
import { coverFit, starField, WALLPAPER_HEIGHT, WALLPAPER_WIDTH } from './wallpaperGeometry';

export { WALLPAPER_HEIGHT, WALLPAPER_WIDTH } from './wallpaperGeometry';

type PatternKind = NonNullable<Wallpaper['pattern']>;

/** One tile of each pattern, drawn from the tile's top left corner. */
const TILES: Record<
  PatternKind,
  { width: number; height: number; draw: (color: string) => ReactElement }
> = {
  dots: {
    width: 22,
    height: 22,
    draw: (color) => <Circle cx={11} cy={11} r={1.4} fill={color} opacity={0.18} />,
  },
  waves: {
    width: 80,
    height: 28,
    draw: (color) => (
      <Path
        d="M0 14 Q20 4 40 14 T80 14"
        stroke={color}
        strokeWidth={1}
        fill="none"
        opacity={0.14}
      />
    ),
  },
  grid: {
    width: 32,
    height: 32,
    draw: (color) => (
      <Path d="M32 0 L0 0 L0 32" stroke={color} strokeWidth={0.7} fill="none" opacity={0.14} />
    ),
  },
};

/** The whole picture, a layer's rectangle. */
function Layer({ fill }: { fill: string }) {
  return <Rect x={0} y={0} width={WALLPAPER_WIDTH} height={WALLPAPER_HEIGHT} fill={fill} />;
}

type PatternFillProps = { pattern: PatternKind; color: string; id: string };

/** The pattern's tile repeated over the picture. */
function PatternFill({ pattern, color, id }: PatternFillProps) {
  const tile = TILES[pattern];
  return (
    <>
      <Defs>
        <Pattern
          id={id}
          patternUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={tile.width}
          height={tile.height}
        >
          {tile.draw(color)}
        </Pattern>
      </Defs>
      <Layer fill={`url(#${id})`} />
    </>
  );
}

type SceneProps = {
  wallpaper: Wallpaper;
  /** Makes the picture's gradient ids its own: in a browser they are shared by the whole page. */
  idPrefix: string;
};

/** The layers of one wallpaper, bottom first: sky, glows, pattern, stars. */
const Scene = memo(function Scene({ wallpaper, idPrefix }: SceneProps) {
  const { sky, glows, pattern, palette, stars } = wallpaper;
  const skyId = `${idPrefix}-sky`;
  return (
    <>
      <Defs>
        <LinearGradient id={skyId} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={sky[0]} />
          <Stop offset={1} stopColor={sky[1]} />
        </LinearGradient>
        {/* Fractions of the picture's box: the unit circle stretches into an ellipse over it. */}
        {glows.map((glow, index) => (
          <RadialGradient
            key={index}
            id={`${idPrefix}-glow${index}`}
            cx={glow.cx}
            cy={glow.cy}
            fx={glow.cx}
            fy={glow.cy}
            r={glow.r}
          >
            <Stop offset={0} stopColor={glow.color} stopOpacity={glow.strength} />
            <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      <Layer fill={`url(#${skyId})`} />
      {glows.map((_glow, index) => (
        <Layer key={index} fill={`url(#${idPrefix}-glow${index})`} />
      ))}
      {pattern && (
        <PatternFill pattern={pattern} color={palette.accent} id={`${idPrefix}-pattern`} />
      )}
      {stars &&
        starField(stars.count).map((star, index) => (
          <Circle
            key={index}
            cx={star.x}
            cy={star.y}
            r={star.r}
            fill={stars.color}
            opacity={star.opacity}
          />
        ))}
    </>
  );
});

export type ChatWallpaperProps = {
  /** A wallpaper id; without it, the one the user chose. */
  kind?: string;
};

/** The wallpaper over the parent's whole area, behind what the parent draws after it. */
function ChatWallpaper({ kind }: ChatWallpaperProps) {
  const chosen = useWallpaper();
  const wallpaper = wallpaperById(kind ?? chosen);
  // Its own ids: a browser looks up url(#…) in the whole page, where other pictures may stand.
  const idPrefix = `wallpaper${useId()}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });

  const { scale, left, top } = coverFit(size.width, size.height);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {scale > 0 && (
        <Svg
          width={WALLPAPER_WIDTH * scale}
          height={WALLPAPER_HEIGHT * scale}
          viewBox={`0 0 ${WALLPAPER_WIDTH} ${WALLPAPER_HEIGHT}`}
          style={[styles.picture, { left, top }]}
        >
          <Scene wallpaper={wallpaper} idPrefix={idPrefix} />
        </Svg>
      )}
    </View>
  );
}

export default memo(ChatWallpaper);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  picture: { position: 'absolute' },
});
