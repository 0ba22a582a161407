/*
 * Renders the link card alone, with a fake core and a made-up palette, and checks what it draws,
 * what it says to a screen reader and what a tap does. The palette is mocked so that colours can
 * be traced to it, while the card's own helpers, the link opener and the picture, run for real
 * against the fake core.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkInfo, Message } from '@/core/types';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import LinkCard from './LinkCard';
import PreviewPicture from './PreviewPicture';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// An accent no theme token has, so a part coloured from anywhere else shows.
jest.mock('@/theme/wallpaperStore', () => ({
  // The text colour for the user's own bubble is also made up, so a title that took the theme's
  // colour would fail.
  useChatPalette: () => ({ accent: '#123456', bubbleMineText: '#ABCDEF' }),
}));

const LINK: LinkInfo = {
  url: 'https://a.example/post',
  title: 'A day on the hills',
  description: 'Photos from the walk.',
  site: 'A Example',
};

/**
 * The link is in both the text and the link field; the card reads only the field, which the tests
 * override through the last spread.
 */
function message(fields: Partial<Message> = {}): Message {
  return makeMessage({ text: 'look https://a.example/post', link: LINK, ...fields });
}

/**
 * A zero timeout inside act lets the promises already pending, such as the picture load, and the
 * state updates they cause finish first.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(resetFakeCore);

describe('LinkCard', () => {
  // The core may leave the field out or send null; in both cases nothing at all is rendered, not
  // even an empty box.
  test.each([undefined, null])('draws nothing for a message whose link is %j', (link) => {
    render(<LinkCard chatId="c1" message={message({ link })} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('is one link in the accent colours, its site, title and description in order', () => {
    render(<LinkCard chatId="c1" message={message()} />);
    const card = screen.getByRole('link', {
      name: 'A Example: A day on the hills. Opens the link',
    });
    // The background is the accent with 1A appended as its alpha: 1A is 26 of 255, about a tenth
    // opaque.
    expect(card).toHaveStyle({
      borderLeftWidth: 3,
      borderLeftColor: '#123456',
      backgroundColor: '#1234561A',
    });
    expect(screen.getByText('A Example')).toHaveStyle({ color: '#123456', fontWeight: '700' });
    const title = screen.getByText('A day on the hills');
    expect(title).toHaveStyle({ fontWeight: '700' });
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.getByText('Photos from the walk.').props.numberOfLines).toBe(4);
    expect(screen.UNSAFE_queryByType(PreviewPicture)).toBeNull();
  });

  test('draws its title in the colour of the bubble it is in', () => {
    render(<LinkCard chatId="c1" message={message({ isMine: true })} />);
    expect(screen.getByText('A day on the hills')).toHaveStyle({ color: '#ABCDEF' });
  });

  // Empty strings and null must both leave the line out. The exact list of texts proves that no
  // empty text is drawn for them.
  test.each([
    ['an empty site and description', { site: '', description: '' }],
    ['no description', { site: '', description: null }],
  ])('with %s shows the title alone and is spoken by it', (_, fields) => {
    render(<LinkCard chatId="c1" message={message({ link: { ...LINK, ...fields } })} />);
    expect(screen.getByRole('link', { name: 'A day on the hills. Opens the link' })).toBeTruthy();
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['A day on the hills']);
  });

  // A link is enough for a card. With both strings empty, the label is what is left of its
  // template.
  test('draws a link whose title and site are empty', () => {
    render(<LinkCard chatId="c1" message={message({ link: { ...LINK, title: '', site: '' } })} />);
    expect(screen.getByRole('link', { name: '. Opens the link' })).toBeTruthy();
  });

  test('a tap opens the link', () => {
    render(<LinkCard chatId="c1" message={message()} />);
    fireEvent.press(screen.getByRole('link'));
    expect(fakeCore.openLink).toHaveBeenCalledWith('https://a.example/post');
  });

  test('a tap on a card whose link is no web link opens nothing', () => {
    // The card is still drawn for this address; the tap runs the real opener, and the check is
    // that the core gets no call.
    const link = { ...LINK, url: 'javascript:alert(1)' };
    render(<LinkCard chatId="c1" message={message({ link })} />);
    fireEvent.press(screen.getByRole('link'));
    expect(fakeCore.openLink).not.toHaveBeenCalled();
  });

  // A size of 800x1000 gives 800 / 1000 = 0.8, and one that is absent or unreadable falls back to
  // 16 / 9. The second picture is square, so using it by mistake would give 1.
  test.each([
    ['no dim', {}, 16 / 9],
    ['a dim of garbage', { dim: 'big' }, 16 / 9],
    ['a tall picture', { dim: '800x1000' }, 0.8],
  ])('shows the first picture, in a box of its ratio for %s', async (_, image, ratio) => {
    const images = [image, { dim: '100x100' }];
    render(<LinkCard chatId="c1" message={message({ images })} />);
    const box = screen.UNSAFE_getByType(PreviewPicture).findByType(View);
    expect(StyleSheet.flatten(box.props.style).aspectRatio).toBeCloseTo(ratio);
    // The box has its ratio before the file is there; the image source can be read only after the
    // load has settled.
    await settle();
    expect(fakeCore.loadImage).toHaveBeenCalledWith('c1', 'm1', 0);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///c1/m1/0.jpg' });
  });

  test('draws without a picture when the message comes without its picture list', () => {
    // The type says the list is always there, so the cast is needed to build a message without it.
    const sent = { ...message(), images: undefined } as unknown as Message;
    render(<LinkCard chatId="c1" message={sent} />);
    expect(screen.getByRole('link')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(PreviewPicture)).toBeNull();
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
  });
});
