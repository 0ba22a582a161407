/*
 * Renders the popover menu and checks what it shows, where it is placed, and that closing comes
 * before the chosen action. Helpers find the rows, the card and the colours through accessibility
 * labels and the host tree. The first group passes a fixed target and watches the callbacks; the
 * second puts the menu in a small stateful screen, because a menu that really closes and opens
 * again needs an owner for its target.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/tokens';
import MessageMenu, { QUICK_REACTIONS, type MenuAction, type MenuTarget } from './MessageMenu';

/**
 * The lower edge is at 100 + 40 = 140; the placement test expects the popover 8 below it, at 148.
 */
const ANCHOR = { x: 40, y: 100, width: 200, height: 40 };

/**
 * The extra fields are spread last, so a test can replace the spy or pass an undefined onPress to
 * get a disabled row.
 */
function action(label: string, extra: Partial<MenuAction> = {}): MenuAction {
  return { label, icon: 'ellipse', onPress: jest.fn(), ...extra };
}

type Instance = ReturnType<typeof screen.getByText>;

/** The action rows: every button but the backdrop and the quick reactions. */
function rows(): Instance[] {
  // Searching inside the modal leaves out buttons of the screen behind it, such as the one in
  // Screen. A button without a label would count as a row.
  return within(screen.UNSAFE_getByType(Modal))
    .queryAllByRole('button')
    .filter((item) => !/^(Close menu|React with )/.test(item.props.accessibilityLabel ?? ''));
}

function menuItems(): string[] {
  return rows().map((item) => item.props.accessibilityLabel);
}

/**
 * Host elements have a string as their type. Component instances in between are skipped, so the
 * result is the nearest element that is really drawn.
 */
function hostParent(node: Instance): Instance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

/** The card that holds the rows. */
function card(): Instance {
  // Needs at least one action in the menu, since the card is found from its first row.
  return hostParent(rows()[0]!);
}

/** The colours of a row's glyph and label. */
function rowColors(label: string): string[] {
  const row = screen.getByRole('button', { name: label });
  const glyph = row.findByType(Ionicons);
  // The label's colour sits in a style array, so the styles are merged before it is read.
  return [glyph.props.color, StyleSheet.flatten(within(row).getByText(label).props.style).color];
}

describe('MessageMenu', () => {
  test('closed: nothing is drawn and the modal layer is hidden', () => {
    render(<MessageMenu target={null} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });

  test('open: header and rows in order, destructive ones in the danger colour', () => {
    render(
      <MessageMenu
        target={{
          anchor: ANCHOR,
          header: 'Sent 12:30',
          actions: [action('Reply'), action('Delete', { isDestructive: true }), action('Copy')],
        }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(within(card()).getByText('Sent 12:30')).toBeOnTheScreen();
    // Delete stays in the middle: rows follow the order given, and destructive ones are not moved
    // to the end.
    expect(menuItems()).toEqual(['Reply', 'Delete', 'Copy']);
    expect(rowColors('Delete')).toEqual([colors.danger, colors.danger]);
    expect(rowColors('Reply')).toEqual([colors.text, colors.text]);
  });

  // The last column counts the card's children: header band and row make 2, the row alone 1. An
  // empty header must behave like a missing one.
  test.each([
    ['a header', 'Sent 12:30', 2],
    ['an empty header', '', 1],
    ['no header', undefined, 1],
  ])('%s: header band drawn only when non-empty', (_, header, parts) => {
    render(
      <MessageMenu
        target={{ anchor: ANCHOR, header, actions: [action('Pin')] }}
        onClose={jest.fn()}
      />,
    );
    expect(card().children).toHaveLength(parts);
  });

  test.each([
    ['with onReact', jest.fn(), [...QUICK_REACTIONS].map((emoji) => `React with ${emoji}`)],
    ['without onReact', undefined, []],
  ])('quick reactions %s', (_, onReact, labels) => {
    render(
      <MessageMenu
        target={{ anchor: ANCHOR, actions: [action('Reply')], onReact }}
        onClose={jest.fn()}
      />,
    );
    const reactions = screen
      .queryAllByRole('button', { name: /^React with / })
      .map((button) => button.props.accessibilityLabel);
    expect(reactions).toEqual(labels);
  });

  test('the reactions are the heart, thumbs, fire, smiling face, clapping and grin, in order', () => {
    // The heart is U+2764 followed by U+FE0F, which asks for the emoji form. Written as escapes,
    // the invisible second character cannot get lost unnoticed.
    expect(QUICK_REACTIONS).toEqual(['\u2764\uFE0F', '👍', '👎', '🔥', '🥰', '👏', '😁']);
  });

  test('a reaction closes the menu, then reacts with its emoji', () => {
    // Both callbacks write to one log, so their order is checked and not just that they ran.
    const calls: string[] = [];
    render(
      <MessageMenu
        target={{ anchor: ANCHOR, actions: [], onReact: (emoji) => calls.push(`react ${emoji}`) }}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'React with 🔥' }));
    expect(calls).toEqual(['close', 'react 🔥']);
  });

  // Both ways out call onClose directly instead of going through a choice. On Android the back key
  // reaches the modal as requestClose.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the menu and runs no action', (_, close) => {
    const onClose = jest.fn();
    const reply = action('Reply');
    render(<MessageMenu target={{ anchor: ANCHOR, actions: [reply] }} onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(reply.onPress).not.toHaveBeenCalled();
  });

  test('an action without onPress is drawn disabled and ignores presses', () => {
    const onClose = jest.fn();
    render(
      <MessageMenu
        target={{
          anchor: ANCHOR,
          actions: [
            action('Forward'),
            action('Delete', { isDestructive: true, onPress: undefined }),
          ],
        }}
        onClose={onClose}
      />,
    );
    const row = screen.getByRole('button', { name: 'Delete' });
    expect(row).toBeDisabled();
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.4);
    expect(screen.getByRole('button', { name: 'Forward' })).toBeEnabled();
    fireEvent.press(row);
    // A row that still went through choose would close the menu even with no action to run.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('placed from the anchor and the window; the strip kept inside the right margin', () => {
    const { width } = Dimensions.get('window');
    // The anchor starts at the window's right edge, so the menu has to move left to stay visible.
    render(
      <MessageMenu
        target={{ anchor: { ...ANCHOR, x: width }, actions: [action('Reply')], onReact: jest.fn() }}
        onClose={jest.fn()}
      />,
    );
    const popover = hostParent(card());
    expect(StyleSheet.flatten(popover.props.style)).toMatchObject({ top: 148, left: width - 242 });
    // The strip is shifted by a margin inside the popover, so the popover's own left is taken off
    // the wanted position: (width − 314) − (width − 242) = −72 for any window width.
    const strip = hostParent(screen.getByRole('button', { name: 'React with 👍' }));
    // 302 wide, ending 12 inside the window.
    expect(StyleSheet.flatten(strip.props.style).marginLeft).toBe(width - 314 - (width - 242));
  });
});

type OpenMenu = (target: MenuTarget) => void;

/** A screen as callers write it: one target, set on a long press and set to null on close. */
function Screen({ menu, log }: { menu: (open: OpenMenu) => MenuTarget; log: string[] }) {
  // The menu builder receives setTarget, so an action can open another menu by setting the next
  // target itself.
  const [target, setTarget] = useState<MenuTarget | null>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onLongPress={() => setTarget(menu(setTarget))}>
        <Text>Message</Text>
      </Pressable>
      <MessageMenu
        target={target}
        onClose={() => {
          log.push('close');
          setTarget(null);
        }}
      />
    </>
  );
}

describe('MessageMenu choices', () => {
  test('a choice closes the menu before its action runs', () => {
    const log: string[] = [];
    render(
      <Screen
        menu={() => ({
          anchor: ANCHOR,
          actions: [action('Pin', { onPress: () => log.push('pin') })],
        })}
        log={log}
      />,
    );
    fireEvent(screen.getByRole('button', { name: 'Message' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Pin' }));
    expect(log).toEqual(['close', 'pin']);
    expect(rows()).toEqual([]);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // Choosing Mute first sets the target to null through onClose, then sets the follow-up. The last
  // update wins, so the new menu stays; in the opposite order the null would wipe it out.
  test('an action that opens a follow-up menu at the same anchor shows it in place', () => {
    const log: string[] = [];
    const menu = (open: OpenMenu): MenuTarget => ({
      anchor: ANCHOR,
      actions: [
        action('Mute', {
          onPress: () => {
            log.push('mute');
            open({ anchor: ANCHOR, actions: [action('For 1 hour'), action('Forever')] });
          },
        }),
        action('Archive'),
      ],
    });
    render(<Screen menu={menu} log={log} />);
    fireEvent(screen.getByRole('button', { name: 'Message' }), 'longPress');

    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));

    expect(log).toEqual(['close', 'mute']);
    expect(menuItems()).toEqual(['For 1 hour', 'Forever']);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
