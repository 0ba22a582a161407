/*
 * Checks the building blocks of a settings page: dividers between the rows of a group, the label
 * and role of a plain row, and a switch row that acts as one control. The tests read the rendered
 * tree for layout, query by role and label for what screen readers get, and look up `Ionicons` and
 * `Switch` by type for the parts inside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Switch, Text } from 'react-native';

import { rowIcon } from '@/theme/tokens';
import { Row, RowGroup, SwitchRow } from './SettingsRows';

/**
 * Only the parts of the rendered JSON tree that `groupLayout` reads.
 */
type Node = { type: string; children: (Node | string)[] | null };

/** The group's children in order: a row's text, or "|" for a divider. */
function groupLayout(): string[] {
  // The cast holds only while a single root is rendered; several roots would come back as an
  // array.
  const group = screen.toJSON() as Node;
  // A `View` without children counts as a divider, since the JSON gives null there. For a `Text`
  // the first child is its string, so A and C around a hidden B read as "A", "|", "C".
  return (group.children ?? []).map((child) =>
    typeof child !== 'string' && child.type === 'View' && child.children === null
      ? '|'
      : String((child as Node).children?.[0]),
  );
}

describe('RowGroup', () => {
  // Dividers belong between visible rows only: never first, never last, and not doubled where a
  // row is switched off.
  test.each([
    ['three rows', [true, true, true], ['A', '|', 'B', '|', 'C']],
    ['the middle one switched off', [true, false, true], ['A', '|', 'C']],
    ['the first one switched off', [false, true, true], ['B', '|', 'C']],
    ['one row', [false, true, false], ['B']],
  ])('%s', (_, shown, layout) => {
    // A hidden A or C leaves false behind and a hidden B leaves null, so both kinds of empty child
    // are covered.
    render(
      <RowGroup>
        {shown[0] && <Text>A</Text>}
        {shown[1] ? <Text>B</Text> : null}
        {shown[2] && <Text>C</Text>}
      </RowGroup>,
    );
    expect(groupLayout()).toEqual(layout);
  });
});

describe('Row', () => {
  // An empty subtitle must behave like a missing one, or the label would end in a stray comma.
  test.each([
    ['Data and storage', 'Media download settings', 'Data and storage, Media download settings'],
    ['Data and storage', '', 'Data and storage'],
    ['Data and storage', undefined, 'Data and storage'],
  ])('titled %j with subtitle %j is labelled %j', (title, subtitle, label) => {
    render(
      <Row
        icon="folder"
        iconColor={rowIcon.blue}
        title={title}
        subtitle={subtitle}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('with onPress: a button with a chevron that calls it', () => {
    const onPress = jest.fn();
    render(<Row icon="folder" iconColor={rowIcon.blue} title="Devices" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Devices' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The names come in tree order, so this also fixes the chevron behind the row's own icon.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'folder',
      'chevron-forward',
    ]);
  });

  test('without onPress: read as text, no chevron, disabled', () => {
    render(<Row icon="information-circle" iconColor={rowIcon.slate} title="Version 1.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    // By label: the title inside counts as text too.
    const row = screen.getByLabelText('Version 1.0');
    expect(row).toHaveProp('accessibilityRole', 'text');
    expect(row).toBeDisabled();
    // Comparing the whole list, not just looking for the first icon, is what rules out a chevron.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'information-circle',
    ]);
  });
});

describe('SwitchRow', () => {
  // Returns the mock so that a test can read its calls; the mock stores nothing, so `value` stays
  // as rendered.
  function renderSwitch(value: boolean, onChange = jest.fn()) {
    render(
      <SwitchRow
        icon="moon"
        iconColor={rowIcon.violet}
        title="Quiet hours"
        subtitle="No sounds at night"
        value={value}
        onChange={onChange}
      />,
    );
    return onChange;
  }

  test.each([[false], [true]])('value %j is the checked state of the one switch', (value) => {
    renderSwitch(value);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The inner `Switch` must be hidden from assistive tech, or the same setting would be
    // announced twice.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Switch))).toBe(true);
    expect(
      screen.getByRole('switch', { name: 'Quiet hours, No sounds at night', checked: value }),
    ).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(value);
  });

  test.each([[false], [true]])(
    'a press on the row with value %j asks for the opposite',
    (value) => {
      const onChange = renderSwitch(value);
      fireEvent.press(screen.getByText('Quiet hours'));
      // Comparing all the calls checks count and argument together: with value false it expects
      // exactly one call, with true.
      expect(onChange.mock.calls).toEqual([[!value]]);
      // The caller has not stored it yet.
      expect(screen.UNSAFE_getByType(Switch).props.value).toBe(value);
      expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen();
    },
  );

  test('flipping the switch itself passes on its new value, once', () => {
    const onChange = renderSwitch(false);
    // Sends the change event to the `Switch` directly instead of pressing the row. The value
    // passed on is the event's own.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});
