/*
 * Drives the location card through MessageCard and watches the two ways out of the app:
 * Linking.openURL for the geo address and the core's openLink for the web search. On a phone the
 * geo address is tried first and the search follows only if that rejects; in the browser the
 * search is used directly. Coordinates that are not numbers or lie out of range must give a plain
 * notice with no button and no address opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { MAPS_HOST } from '@/core/endpoints';
import type { CardInfo } from '@/core/types';
import { colors } from '@/theme/tokens';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import MessageCard from './MessageCard';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const LABEL = 'Shared location. Opens in your maps app';
/**
 * The place stands twice, as the position and again as the query. Both addresses carry the full
 * coordinates, not the rounded ones shown on the card.
 */
const GEO = 'geo:52.520008,-0.1275?q=52.520008,-0.1275';
const SEARCH = `https://${MAPS_HOST}/maps/search/?api=1&query=52.520008,-0.1275`;

/**
 * Takes bare numbers so that the last table can pass values no real place has.
 */
function showLocation(latitude: number, longitude: number) {
  const card: CardInfo = { kind: 'location', latitude, longitude };
  render(
    <MessageCard
      message={makeMessage({ card })}
      card={card}
      textColor="#111111"
      metaColor="#222222"
      accent="#123456"
      onReact={jest.fn()}
    />,
  );
}

/**
 * The web search opens only after openURL's promise has rejected, so the checks must wait for
 * pending promises.
 */
const settle = () => act(async () => {});
// React Native's test setup makes it a mock already.
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  resetFakeCore();
  // Succeeds by default, as if a maps app took the address; the fallback test overrides this.
  openURL.mockReset().mockResolvedValue(true);
});

// Also puts Platform.OS back after the browser test, so later tests run as a phone again.
afterEach(() => jest.restoreAllMocks());

describe('LocationCard', () => {
  test('is one button: the accent square with its pin, "Location", the place and "Open in Maps"', () => {
    showLocation(52.520008, -0.1275);
    const card = screen.getByRole('button', { name: LABEL });
    expect(card).toHaveStyle({ minWidth: 200, flexDirection: 'row' });
    // The square has no label or role to find it by, so it is looked up by its accent background;
    // the comparison also proves that just one view has that fill.
    const squares = screen
      .UNSAFE_getAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style))
      .filter((style) => style?.backgroundColor === '#123456');
    expect(squares).toEqual([expect.objectContaining({ width: 44, height: 44 })]);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'location',
      size: 24,
      color: colors.bg,
    });
    expect(screen.getByText('Location')).toHaveStyle({ color: '#111111', fontWeight: '700' });
    // Shown to five decimals: 52.520008 rounds to 52.52001, and -0.1275 is padded to -0.12750.
    expect(screen.getByText('52.52001, -0.12750')).toHaveStyle({ color: '#222222' });
    expect(screen.getByText('Open in Maps')).toHaveStyle({ color: '#123456', fontWeight: '700' });
  });

  test('a tap opens the geo address in a maps app, and nothing else', async () => {
    showLocation(52.520008, -0.1275);
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    await settle();
    expect(openURL.mock.calls).toEqual([[GEO]]);
    expect(fakeCore.openLink).not.toHaveBeenCalled();
  });

  test('when no app takes the geo address, the web maps search opens', async () => {
    openURL.mockRejectedValue(new Error('Could not open URL'));
    showLocation(52.520008, -0.1275);
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    await settle();
    // The geo address was still tried, and once only, before the search opened.
    expect(openURL.mock.calls).toEqual([[GEO]]);
    expect(fakeCore.openLink.mock.calls).toEqual([[SEARCH]]);
  });

  test('in the browser, which takes any address into a blank tab, the search opens at once', async () => {
    // openURL would resolve here, so waiting for a rejection would never reach the search; the
    // platform has to decide.
    jest.replaceProperty(Platform, 'OS', 'web');
    showLocation(52.520008, -0.1275);
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeCore.openLink.mock.calls).toEqual([[SEARCH]]);
  });

  // The numbers come from another phone.
  test.each([
    ['a latitude of no number', NaN, 13.4],
    ['an endless longitude', 52.5, Infinity],
    ['a latitude beyond the pole', 90.5, 13.4],
    ['a longitude beyond the date line', 52.5, -180.01],
    ['a latitude that is a text', '52.5' as unknown as number, 13.4],
  ])('a location with %s says it could not be read and opens nothing', async (_, lat, lon) => {
    // The out-of-range rows lie just past 90 and -180 degrees; the text row looks like a good
    // number but has the wrong type.
    showLocation(lat, lon);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Shared location. This place could not be read')).toBeTruthy();
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(screen.getByText('This place could not be read.')).toBeOnTheScreen();
    expect(screen.queryByText('Open in Maps')).toBeNull();
    // No digit may appear either, so the half of the pair that is valid is not shown on its own.
    expect(screen.queryByText(/NaN|Infinity|\d/)).toBeNull();
    // With no button left to find, the press goes to the title, and would reach a handler on any
    // view around it.
    fireEvent.press(screen.getByText('Location'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeCore.openLink).not.toHaveBeenCalled();
  });
});
