/*
 * Test that a chat draws a bubble for voice, photo, album, video, round video, file, poll,
 * location and contact messages, and that their controls work. The messages are built here in
 * Node, with file contents as base64 text, and handed to the page's `__standin` handle, which
 * takes them as received from the other account. The test then plays and stops the voice message,
 * opens a video and returns, and finally follows the contact card into another chat. That order
 * matters, because the last step leaves the first chat.
 */
import { expect, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { expectAccessible, messageHolding, phoneTest as test, showConversation } from './helpers';

const SAMPLE_RATE = 8000;
const VOICE_SECONDS = 30;

/**
 * A quiet tone as a WAV file, which the browser plays whatever type it came as; long enough to be
 * still playing when the test looks.
 */
function toneWav(seconds: number): Buffer {
  // A sample takes two bytes, so 30 seconds at 8000 samples a second are 240,000 samples and
  // 480,000 bytes, plus the 44 of the header.
  const samples = SAMPLE_RATE * seconds;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // A 440 Hz sine with a peak of 3000, well inside the 16-bit limit of 32767, so no write goes
    // out of range.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE) * 3000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 header bytes, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  // The length of the format fields that follow, in bytes, not the sample width, which comes at
  // offset 34.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second: 8000 samples of two bytes make 16,000. The next field is the size of one
  // sample frame, two bytes for mono.
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Base64 text passes into the page as a plain string, which a Node Buffer would not.
 */
const PHOTO = { bytes: PHOTO_FILE.buffer.toString('base64'), dim: '48x32' };
// Bytes that are no real video: the player may refuse them, but the bubbles and the route do not
// depend on it.
const VIDEO_BYTES = Buffer.from('not a real video').toString('base64');

/** Puts each kind of message on the phone as from `from`, in the chat with that account. */
async function receiveEveryKind(page: Page, from: string, contactId: string): Promise<void> {
  const media = [
    {
      kind: 'voice',
      bytes: toneWav(VOICE_SECONDS).toString('base64'),
      durationMs: VOICE_SECONDS * 1000,
      waveform: 'aeimpmiea',
    },
    { kind: 'photo', photos: [PHOTO] },
    { kind: 'album', photos: [PHOTO, PHOTO] },
    { kind: 'video', bytes: VIDEO_BYTES, dim: '320x240', durationMs: 3000, isRound: false },
    { kind: 'video', bytes: VIDEO_BYTES, dim: '240x240', durationMs: 2000, isRound: true },
    {
      kind: 'file',
      bytes: Buffer.from('Bring boots.').toString('base64'),
      name: 'notes.txt',
      size: 12,
      mediaType: 'text/plain',
      isAudio: false,
    },
  ];
  // A card is a list of strings with its kind first. The contact card carries the real ID of the
  // second contact, so that its button can open that chat.
  const cards = [
    ['kestavin-poll', 'Where shall we eat?', 'Pasta', 'Tacos'],
    ['kestavin-location', '48.8584', '2.2945'],
    ['kestavin-contact', contactId, 'Cy Moreau'],
  ];
  await page.evaluate(
    async ([sender, allMedia, allCards]) => {
      const handle = globalThis.__standin!;
      // Each item is awaited before the next, so the media go in as listed and the cards follow
      // them.
      for (const item of allMedia) {
        await handle.receiveMedia({ from: sender, senderName: 'Ada Lovelace', media: item });
      }
      for (const card of allCards) {
        handle.receiveMessage({ from: sender, senderName: 'Ada Lovelace', card });
      }
    },
    [from, media, cards] as const,
  );
}

test.describe('messages of every kind', () => {
  test('each kind draws its bubble, and its controls play, open and message', async ({ phone }) => {
    const bo = await phone('Bo Reyes');
    const { page } = bo;
    const { chatId, contactId } = await page.evaluate(() => {
      const handle = globalThis.__standin!;
      return {
        chatId: handle.openChat(handle.addContact('Ada Lovelace')),
        contactId: handle.addContact('Cy Moreau'),
      };
    });
    await showConversation(page, chatId);
    // The chat's ID also serves as the sender's account, which puts the messages into the chat
    // that is open.
    await receiveEveryKind(page, chatId, contactId);

    // The contact card is handed over last, so waiting for it first gives the earlier messages
    // time to arrive.
    await expect(page.getByRole('button', { name: 'Message Cy Moreau' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play voice message' })).toBeVisible();
    // One single photo and two in the album make three.
    await expect(page.getByLabel('Photo, tap to open, hold for options')).toHaveCount(3);
    await expect(
      page.getByRole('button', { name: 'Video, tap to play, hold for options' }),
    ).toBeVisible();
    await expect(page.getByLabel(/^Video message, /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open notes.txt' })).toBeVisible();
    await expect(messageHolding(page, 'Where shall we eat?')).toContainText('Poll');
    await expect(page.getByRole('button', { name: 'Vote for Pasta' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Vote for Tacos' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Shared location. Opens in your maps app' }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Play voice message' }).click();
    const nowPlaying = page.getByRole('button', { name: /^Voice message from Ada Lovelace, / });
    await expect(nowPlaying).toBeVisible();
    // The bubble's button and the bar's both offer the pause while it plays.
    await expect(page.getByRole('button', { name: 'Pause voice message' })).toHaveCount(2);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Stop voice message' }).click();
    await expect(nowPlaying).toHaveCount(0);

    await page.getByRole('button', { name: 'Video, tap to play, hold for options' }).click();
    await expect(page).toHaveURL(/\/video\?/);
    await expectAccessible(page);
    await page.goBack();
    // Going back must land in the same chat, where the contact card's button is needed next.
    await expect(page).toHaveURL(new RegExp(`/conversation/${chatId}$`));

    await page.getByRole('button', { name: 'Message Cy Moreau' }).click();
    await expect(page).toHaveURL(new RegExp(`/conversation/${contactId}$`));
    // Earlier screens can stay in the page while hidden, so the text is looked for among visible
    // elements.
    await expect(
      page.getByText('Messages are encrypted end to end').filter({ visible: true }),
    ).toBeVisible();
  });
});
