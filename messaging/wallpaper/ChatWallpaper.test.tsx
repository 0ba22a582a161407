/*
 * Renders ChatWallpaper and reads the SVG elements left in the tree, comparing them with the
 * wallpaper table and with starField. The component draws no picture until a layout event gives it
 * a size, so most tests go through `draw`, which sends that event by hand. `stops`, `layers` and
 * `stars` then reduce the tree to plain values that can be compared. The chosen wallpaper is kept
 * in a store outside the components, so it is set back to the default after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  LinearGradient,
  Path,
  Pattern,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { chooseWallpaper } from '@/theme/wallpaperStore';
import { DEFAULT_WALLPAPER, WALLPAPERS, wallpaperById, type Wallpaper } from '@/theme/wallpapers';
import ChatWallpaper from './ChatWallpaper';
import { starField } from './wallpaperGeometry';

// Reads find nothing and writes go nowhere, so no choice reaches a later run through a file.
jest.mock('@/platform/files', () => ({
  readFileSync: () => null,
  readFile: async () => null,
  writeFile: async () => {},
}));
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

afterEach(async () => {
  // Wrapped in act because a component that follows the choice renders again when it changes.
  await act(() => chooseWallpaper(DEFAULT_WALLPAPER));
});

/** Draws the element and gives every wallpaper in it a parent of that size. */
function draw(element: ReactElement, width = 400, height = 860): void {
  render(element);
  // Only host elements, whose type is a string: the composite View around one carries the same
  // onLayout prop and would be found as well.
  const parents = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  // The test renderer computes no layout, so onLayout would never fire by itself.
  for (const parent of parents) {
    fireEvent(parent, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

/**
 * The sky's stops set no opacity, which in SVG means 1.
 */
const stops = (gradient: ReactTestInstance) =>
  gradient.findAllByType(Stop).map(({ props }) => [props.stopColor, props.stopOpacity ?? 1]);

/** The layers' fills, bottom first, each named by what it refers to. */
function layers(picture: ReactTestInstance = screen.UNSAFE_getByType(Svg)): string[] {
  // Holds the ids of this picture alone. A fill that refers to anything else stays a raw `url(#…)`
  // string in the result, and the comparison fails.
  const kinds = new Map<string, string>();
  for (const [type, kind] of [
    [LinearGradient, 'sky'],
    [RadialGradient, 'glow'],
    [Pattern, 'pattern'],
  ] as const) {
    for (const def of picture.findAllByType(type)) kinds.set(`url(#${def.props.id})`, kind);
  }
  // Tree order is paint order in SVG, so the first rectangle lies at the bottom.
  return picture.findAllByType(Rect).map(({ props }) => kinds.get(props.fill) ?? props.fill);
}

/** The circles outside the pattern's tile. */
function stars(picture: ReactTestInstance = screen.UNSAFE_getByType(Svg)) {
  // The dots pattern draws a Circle as its tile, which would otherwise count as a star. The
  // renderer returns the same instance for the same element, so `includes` can compare by
  // identity.
  const tiles = picture.findAllByType(Pattern).flatMap((tile) => tile.findAllByType(Circle));
  return picture
    .findAllByType(Circle)
    .filter((circle) => !tiles.includes(circle))
    .map(({ props }) => ({
      x: props.cx,
      y: props.cy,
      r: props.r,
      opacity: props.opacity,
      fill: props.fill,
    }));
}

describe('each wallpaper', () => {
  test.each(WALLPAPERS.map((row) => [row.id, row] as const))(
    '%s: its sky, its glows in order, then its pattern and its stars',
    (id, row: Wallpaper) => {
      draw(<ChatWallpaper kind={id} />);

      const sky = screen.UNSAFE_getByType(LinearGradient);
      // With both x at 0 and y running from 0 to 1 the gradient goes straight down: the first sky
      // colour is at the top, the second at the bottom.
      expect(sky.props).toMatchObject({ x1: 0, y1: 0, x2: 0, y2: 1 });
      expect(stops(sky)).toEqual([
        [row.sky[0], 1],
        [row.sky[1], 1],
      ]);
      const glows = screen.UNSAFE_queryAllByType(RadialGradient);
      // A glow keeps one colour and fades only in opacity, from its strength to 0. Its focal point
      // equals its centre, so it spreads evenly around it.
      expect(
        glows.map((glow) => {
          const { cx, cy, fx, fy, r } = glow.props;
          return { cx, cy, fx, fy, r, stops: stops(glow) };
        }),
      ).toEqual(
        row.glows.map(({ color, cx, cy, r, strength }) => ({
          cx,
          cy,
          fx: cx,
          fy: cy,
          r,
          stops: [
            [color, strength],
            [color, 0],
          ],
        })),
      );
      expect(layers()).toEqual([
        'sky',
        ...row.glows.map(() => 'glow'),
        ...(row.pattern ? ['pattern'] : []),
      ]);
      const drawn = stars();
      // A row without stars must draw none, and then both sets of colours below are empty.
      expect(drawn).toHaveLength(row.stars?.count ?? 0);
      expect(new Set(drawn.map((star) => star.fill))).toEqual(
        new Set(row.stars ? [row.stars.color] : []),
      );
    },
  );

  // A tile must join its neighbours. The wave starts at (0, 14) and ends at (80, 14), the tile's
  // full width, so the next tile carries the line on. The grid draws just its top and left edges;
  // the tiles to the right and below supply the other two.
  test.each([
    ['rose', 'dots', 22, 22, { type: Circle, cx: 11, cy: 11, r: 1.4, opacity: 0.18 }],
    [
      'ocean',
      'waves',
      80,
      28,
      { type: Path, d: 'M0 14 Q20 4 40 14 T80 14', strokeWidth: 1, fill: 'none', opacity: 0.14 },
    ],
    [
      'grid',
      'grid',
      32,
      32,
      { type: Path, d: 'M32 0 L0 0 L0 32', strokeWidth: 0.7, fill: 'none', opacity: 0.14 },
    ],
  ])('%s repeats its %s tile of %d by %d in its accent', (id, _pattern, width, height, shape) => {
    draw(<ChatWallpaper kind={id} />);
    const { accent } = wallpaperById(id).palette;

    const tile = screen.UNSAFE_getByType(Pattern);
    expect(tile.props).toMatchObject({ patternUnits: 'userSpaceOnUse', x: 0, y: 0, width, height });
    const { type, ...props } = shape;
    // The tile holds exactly one shape of this type; a second one would land in `more`.
    const [drawing, ...more] = tile.findAllByType(type);
    expect(more).toEqual([]);
    expect(drawing!.props).toMatchObject(props);
    // Dots are filled with the accent, while the two line patterns are stroked with it and have no
    // fill.
    expect(drawing!.props[type === Circle ? 'fill' : 'stroke']).toBe(accent);
  });

  test('the plain wallpaper is one flat colour', () => {
    draw(<ChatWallpaper kind="plain" />);

    expect(layers()).toEqual(['sky']);
    // The sky is still a gradient, but both its stops have the same colour.
    expect(
      new Set(stops(screen.UNSAFE_getByType(LinearGradient)).map(([color]) => color)).size,
    ).toBe(1);
  });

  test('wallpapers with stars show the same sequence, each in its own colour', () => {
    draw(
      <>
        <ChatWallpaper kind="galaxy" />
        <ChatWallpaper kind="starry" />
      </>,
    );
    const [galaxy, starry] = screen.UNSAFE_getAllByType(Svg).map((picture) => stars(picture));

    // Leaves out the fill, the one value in which the two skies differ.
    const place = ({ x, y, r, opacity }: { x: number; y: number; r: number; opacity: number }) => ({
      x,
      y,
      r,
      opacity,
    });
    // Both fields come from one sequence, so the 140 stars of the second picture sit exactly where
    // the first 140 of these 180 do.
    expect(galaxy!.map(place)).toEqual(starField(180));
    expect(starry!.map(place)).toEqual(starField(140));
    expect(galaxy![0]!.fill).toBe('#E9E2FF');
    expect(starry![0]!.fill).toBe('#F1F4F8');
  });

  test('two pictures on one page refer each to its own gradients and pattern', () => {
    draw(
      <>
        <ChatWallpaper kind="ocean" />
        <ChatWallpaper kind="ocean" />
      </>,
    );
    const pictures = screen.UNSAFE_getAllByType(Svg);

    const ids = pictures.map((picture) =>
      [LinearGradient, RadialGradient, Pattern].flatMap((type) =>
        picture.findAllByType(type).map((def) => def.props.id as string),
      ),
    );
    // The set is as large as the list only if no id occurs twice, within a picture or across both.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length);
    for (const [index, picture] of pictures.entries()) {
      // The ids go unescaped into `url(#…)`, so they must keep to letters, digits, underscores and
      // hyphens.
      for (const id of ids[index]!) expect(id).toMatch(/^[\w-]+$/);
      // Looked up among the picture's own ids, so a fill pointing into the other picture would
      // show as a raw reference.
      expect(layers(picture)).toEqual(['sky', 'glow', 'glow', 'pattern']);
    }
  });
});

describe('ChatWallpaper', () => {
  test('an id that is not in the table draws the first row', () => {
    draw(<ChatWallpaper kind="no-such-wallpaper" />);

    expect(stops(screen.UNSAFE_getByType(LinearGradient))[0]).toEqual([WALLPAPERS[0].sky[0], 1]);
    expect(stars()).toHaveLength(WALLPAPERS[0].stars!.count);
  });

  test('without a kind it draws the chosen wallpaper, and again when the choice changes', async () => {
    draw(<ChatWallpaper />);
    // The default wallpaper has 140 stars, which tells it apart before the choice changes.
    expect(stars()).toHaveLength(140);

    await act(() => chooseWallpaper('ocean'));

    expect(layers()).toEqual(['sky', 'glow', 'glow', 'pattern']);
    expect(stops(screen.UNSAFE_getByType(LinearGradient))[0]).toEqual(['#0A1A2A', 1]);
  });

  test('a kind given keeps its wallpaper whatever is chosen', async () => {
    draw(<ChatWallpaper kind="plain" />);
    // The component still follows the store, but a given kind takes precedence over the choice.
    await act(() => chooseWallpaper('ocean'));

    expect(layers()).toEqual(['sky']);
  });

  // The larger of the two ratios sets the scale, so the parent is covered and the excess is split
  // between both sides. For 800 by 860 the ratios are 2 and 1: the picture becomes 800 by 1720,
  // and its top is (860 - 1720) / 2 = -430.
  test.each([
    [400, 860, 400, 860, 0, 0],
    [800, 860, 800, 1720, 0, -430],
    [400, 1720, 800, 1720, -200, 0],
  ])(
    'a %d by %d parent gets a %d by %d picture at (%d, %d), cut to the parent',
    (width, height, pictureWidth, pictureHeight, left, top) => {
      draw(<ChatWallpaper kind="plain" />, width, height);

      const picture = screen.UNSAFE_getByType(Svg);
      // The viewBox stays the same at any size, so the scene keeps its own units and only the
      // outer size scales.
      expect(picture.props).toMatchObject({
        width: pictureWidth,
        height: pictureHeight,
        viewBox: '0 0 400 860',
      });
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        position: 'absolute',
        left,
        top,
      });
      expect(StyleSheet.flatten(picture.parent!.props.style)).toMatchObject({ overflow: 'hidden' });
    },
  );

  test('fills its parent, takes no touches, and draws nothing before it knows its size', () => {
    // Rendered without `draw`, so no layout event arrives: the size stays 0 by 0, the scale is 0,
    // and the Svg is left out.
    render(<ChatWallpaper kind="starry" />);

    const area = screen.UNSAFE_getByType(View);
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      pointerEvents: 'none',
    });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });
});
