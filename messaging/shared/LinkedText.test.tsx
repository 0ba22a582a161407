/*
 * Checks how marked-up message text is drawn: styles, links, spoilers and mentions, alone and
 * combined. Most cases render one string and look up spans by their visible text, role or label,
 * then compare the flattened style. Taps are checked through the fake core and, where it matters,
 * through an outer control that must or must not be pressed as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { colors } from '@/theme/tokens';
import LinkedText from './LinkedText';
import { MentionNames } from './MentionNames';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// An accent no theme token has, so a span coloured from anywhere else shows.
jest.mock('@/theme/wallpaperStore', () => ({ useChatPalette: () => ({ accent: '#123456' }) }));

const ACCENT = '#123456';
/**
 * The colour matters twice: it is the text's own colour and the one that hidden spoilers take for
 * their bars.
 */
const BUBBLE = { fontSize: 15, color: '#E8FBF4' };
/**
 * A hidden spoiler is found by this label, and finding none is how the tests tell that the text is
 * revealed.
 */
const HIDDEN = 'Hidden text, tap to show';

beforeEach(resetFakeCore);

/** The nearest drawn text that holds this one. */
function spanAround(element: ReactTestInstance): ReactTestInstance | null {
  // Climbs past component wrappers, which have other types, until it meets an element of the same
  // type; gives null when the top is reached without one.
  let parent = element.parent;
  while (parent && parent.type !== element.type) parent = parent.parent;
  return parent;
}

/**
 * Flattened because a style may be a nested array, which the object matchers could not compare.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('LinkedText', () => {
  test('draws the whole text as one block in the given style, without its markers', () => {
    render(<LinkedText text="**bold** and __it__" style={BUBBLE} />);
    const block = screen.getByText('bold and it');
    expect(block).toHaveStyle(BUBBLE);
    // The block is the root itself, so no extra view is wrapped around the text. The query above
    // matches across nested spans, which is why 'bold and it' is found as one string.
    expect(screen.root).toBe(block);
  });

  // Each row holds the marked text, the span it should leave and that span's look. The 'x ' put
  // before it keeps the span apart from the whole block: the query for 'b' cannot match 'x b'.
  test.each<[string, string, TextStyle]>([
    ['**b**', 'b', { fontWeight: '700' }],
    ['__i__', 'i', { fontStyle: 'italic' }],
    ['~~s~~', 's', { textDecorationLine: 'line-through' }],
    ['`c`', 'c', { fontFamily: 'monospace' }],
    ['**__bi__**', 'bi', { fontWeight: '700', fontStyle: 'italic' }],
  ])('%j draws %j in %j', (text, span, look) => {
    render(<LinkedText text={`x ${text}`} />);
    expect(screen.getByText(span)).toHaveStyle(look);
  });

  describe('links', () => {
    test('a web link is an underlined link in the accent colour that opens on a tap', () => {
      render(<LinkedText text="See https://a.example/x." />);
      const link = screen.getByRole('link', { name: 'https://a.example/x' });
      expect(link).toHaveStyle({ color: ACCENT, textDecorationLine: 'underline' });

      fireEvent.press(link);
      expect(fakeCore.openLink).toHaveBeenCalledWith('https://a.example/x');
      // The full stop after it stays plain text.
      expect(screen.getByText('See https://a.example/x.')).toBeTruthy();
    });

    test('a link between bold markers is drawn bold, without the stars', () => {
      render(<LinkedText text="go **https://a.example** now" />);
      const link = screen.getByRole('link', { name: 'https://a.example' });
      // The bold sits on the span around the link, which nested text inherits, so the test looks
      // at the parent and not at the link.
      expect(spanAround(link)).toHaveStyle({ fontWeight: '700' });
      expect(screen.getByText('go https://a.example now')).toBeTruthy();
    });

    test('a struck link keeps both its underline and the strike', () => {
      render(<LinkedText text="~~https://a.example~~" />);
      // One style property holds both lines, so a link that set only its underline would replace
      // the strike.
      expect(screen.getByRole('link')).toHaveStyle({
        textDecorationLine: 'underline line-through',
      });
    });

    test('a link inside code is no link', () => {
      render(<LinkedText text="run `curl https://a.example`" />);
      expect(screen.queryByRole('link')).toBeNull();
      expect(styleOf('curl https://a.example')).toMatchObject({ fontFamily: 'monospace' });
    });

    test('a tap on a link does not reach the control around the text; a tap elsewhere does', () => {
      const outer = jest.fn();
      render(
        <Pressable onPress={outer}>
          <LinkedText text="read https://a.example first" />
        </Pressable>,
      );
      // A press goes to the nearest control with a handler. The link has its own, so the outer one
      // must stay at zero calls.
      fireEvent.press(screen.getByRole('link'));
      expect(outer).not.toHaveBeenCalled();
      expect(fakeCore.openLink).toHaveBeenCalledTimes(1);

      // The block as a whole has no handler, so this press climbs to the outer control, and the
      // count of opened links stays at one.
      fireEvent.press(screen.getByText('read https://a.example first'));
      expect(outer).toHaveBeenCalledTimes(1);
      expect(fakeCore.openLink).toHaveBeenCalledTimes(1);
    });
  });

  describe('spoilers', () => {
    // Two spoilers with plain text between them, the first holding a link, so that a tap on one
    // can be checked against the other.
    const TEXT = 'a ||secret https://a.example|| b ||more||';

    test('stay hidden as bars of the text colour, without their links', () => {
      render(<LinkedText text={TEXT} style={BUBBLE} />);
      const bars = screen.getAllByLabelText(HIDDEN);
      // Each bar holds its content as one plain string: the address is not split off as a link,
      // which would give it away and make it tappable.
      expect(bars.map((bar) => bar.props.children)).toEqual(['secret https://a.example', 'more']);
      for (const bar of bars) {
        // Transparent letters on a bar of the text's own colour keep the width of the words but
        // not their shape.
        expect(bar).toHaveStyle({ color: 'transparent', backgroundColor: BUBBLE.color });
      }
      expect(screen.queryByRole('link')).toBeNull();
    });

    test('take the default text colour for their bar when the style gives none', () => {
      render(<LinkedText text="||x||" />);
      expect(screen.getByLabelText(HIDDEN)).toHaveStyle({ backgroundColor: colors.text });
    });

    test('a tap on one reveals every spoiler of the text, its links tappable', () => {
      const outer = jest.fn();
      render(
        <Pressable onPress={outer}>
          <LinkedText text={TEXT} style={BUBBLE} />
        </Pressable>,
      );
      // Taps the second bar, while the link checked below is in the first, so the test fails if a
      // tap reveals only its own spoiler.
      fireEvent.press(screen.getAllByLabelText(HIDDEN)[1]!);

      expect(outer).not.toHaveBeenCalled();
      expect(screen.queryByLabelText(HIDDEN)).toBeNull();
      expect(styleOf('more')).not.toMatchObject({ color: 'transparent' });
      fireEvent.press(screen.getByRole('link', { name: 'https://a.example' }));
      expect(fakeCore.openLink).toHaveBeenCalledWith('https://a.example');
    });

    test('stay revealed while the text is drawn again, and hide again for another text', () => {
      render(<LinkedText text={TEXT} style={BUBBLE} />);
      fireEvent.press(screen.getAllByLabelText(HIDDEN)[0]!);

      // The style object is new but the text is the same, so the revealed state must hold.
      screen.rerender(<LinkedText text={TEXT} style={{ ...BUBBLE, fontSize: 17 }} />);
      expect(screen.queryByLabelText(HIDDEN)).toBeNull();

      // A changed text counts as new content, and both of its spoilers are hidden again.
      screen.rerender(<LinkedText text={`${TEXT} (edited)`} style={BUBBLE} />);
      expect(screen.getAllByLabelText(HIDDEN)).toHaveLength(2);
    });

    test('a hidden code spoiler keeps its monospace', () => {
      render(<LinkedText text="||`key`||" />);
      // Hiding adds to the code style and does not replace it, so the font is the same before and
      // after the reveal.
      expect(screen.getByLabelText(HIDDEN)).toHaveStyle({ fontFamily: 'monospace' });
    });
  });

  describe('mentions', () => {
    const names = ['Ann', 'Ann Lee'];
    // Weight 600 picks out the mentions, as bold text uses 700. The block itself is a Text, so the
    // lookup finds at least one element and the filter can end in an empty list without an error.
    const mentions = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .filter((span) => StyleSheet.flatten(span.props.style)?.fontWeight === '600')
        .map((span) => span.props.children);

    test('are drawn in the accent colour and weight 600, by the longest name', () => {
      render(
        <MentionNames value={names}>
          <LinkedText text="hi @ann lee, and @Ann." />
        </MentionNames>,
      );
      expect(mentions()).toEqual(['@ann lee', '@Ann']);
      expect(screen.getByText('@ann lee')).toHaveStyle({ color: ACCENT, fontWeight: '600' });
    });

    test('are none inside code', () => {
      render(
        <MentionNames value={names}>
          <LinkedText text="hi `@Ann`" />
        </MentionNames>,
      );
      expect(mentions()).toEqual([]);
    });

    test('are none outside a list of names', () => {
      render(<LinkedText text="hi @Ann" />);
      expect(mentions()).toEqual([]);
    });
  });
});
