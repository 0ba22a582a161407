/*
 * Renders the panel with its real emoji and sticker tabs; the core, the chat palette and the
 * recent emoji are faked. Each test opens it with fresh callbacks, lets the tabs load, then
 * presses controls by their accessible names and checks what is handed on. The recent list holds
 * one emoji, so the Emoji tab opens on known content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetFakeCore } from '@/test/fakeCore';
import { colors } from '@/theme/tokens';
import EmojiPanel, { EMOJI_PANEL_HEIGHT } from './EmojiPanel';
import { loadRecentEmoji } from './recentEmoji';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/theme/wallpaperStore', () => ({ useChatPalette: () => ({ accent: '#123456' }) }));
jest.mock('./recentEmoji', () => ({
  loadRecentEmoji: jest.fn(async () => ['👌']),
  rememberEmoji: jest.fn(() => ['👌']),
}));

/**
 * A zero timeout fires after the promises already queued, so mocked loads have reached the state
 * by the time act ends.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openPanel() {
  const callbacks = {
    onPick: jest.fn(),
    onBackspace: jest.fn(),
    onSticker: jest.fn(),
    onMySticker: jest.fn(),
  };
  render(<EmojiPanel {...callbacks} />);
  await settle();
  return callbacks;
}

const panelTab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  resetFakeCore();
  // Clears the count but keeps the implementation: loads go on giving 👌, and the last test can
  // count from zero.
  jest.mocked(loadRecentEmoji).mockClear();
});

describe('EmojiPanel', () => {
  test('is 330 high on the floating colour, its top corners rounded', async () => {
    await openPanel();
    expect(EMOJI_PANEL_HEIGHT).toBe(330);
    expect(screen.toJSON()).toHaveStyle({
      height: 330,
      backgroundColor: colors.floating,
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      overflow: 'hidden',
    });
  });

  test('opens on the Emoji tab, with the delete key', async () => {
    const { onBackspace, onPick } = await openPanel();
    expect(panelTab('Emoji')).toBeSelected();
    // The faked accent #123456 with the alpha digits 33 behind it: 0x33 is 51, and 51 / 255 is 20
    // % opacity.
    expect(panelTab('Emoji')).toHaveStyle({ backgroundColor: '#12345633', height: 36 });
    expect(panelTab('Stickers')).not.toBeSelected();
    expect(screen.getByText('Stickers')).toHaveStyle({ color: colors.muted });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onBackspace).toHaveBeenCalledTimes(1);
    // The only recent emoji, so its cell is there without choosing a group.
    fireEvent.press(screen.getByRole('button', { name: 'OK hand' }));
    expect(onPick).toHaveBeenCalledWith('👌');
  });

  test('the Stickers tab has no delete key and hands on a chosen sticker', async () => {
    const { onSticker } = await openPanel();
    fireEvent.press(panelTab('Stickers'));
    await settle();
    expect(panelTab('Stickers')).toBeSelected();
    expect(screen.getByText('Stickers')).toHaveStyle({ color: colors.text });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send joy sticker' }));
    expect(onSticker).toHaveBeenCalledWith('noto', '1f602', '😂');
  });

  test('each tab starts afresh when it shows again', async () => {
    await openPanel();
    fireEvent.changeText(screen.getByLabelText('Search emoji'), 'santa');
    fireEvent.press(panelTab('Stickers'));
    await settle();
    fireEvent.press(panelTab('Emoji'));
    await settle();
    // The panel mounts one tab at a time, so the typed search went away with the tab that held it.
    expect(screen.getByLabelText('Search emoji').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'Recent' })).toBeSelected();
    // One load for each mount: the opening and the return from Stickers.
    expect(loadRecentEmoji).toHaveBeenCalledTimes(2);
  });
});
