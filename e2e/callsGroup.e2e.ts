import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  knowEachOther,
  openConversation,
  type Phone,
  phoneTest as test,
} from './helpers';

// Chromium's fake camera and microphone (the config's flags) are every phone's devices; the
// loopback-only namespace lets the pages reach each other.

const RUNNING_TIME = /^\d+:\d\d$/;
const EMOJI = /^Security emoji: .+\. Tap to learn what they mean$/;
const ADD = 'Add someone to the call';
const NAMES = ['Ada Lovelace', 'Bo Reyes', 'Cy Moreau', 'Di Okafor'];

/**
 * Ada and `count - 1` others who know each other and each have a chat with her; Ada has Bo's
 * chat open, the others theirs with Ada.
 */
async function adaAndFriends(
  phone: (name: string) => Promise<Phone>,
  count: number,
): Promise<Phone[]> {
  const phones: Phone[] = [];
  for (const name of NAMES.slice(0, count)) phones.push(await phone(name));
  await knowEachOther(phones);
  const [ada, ...others] = phones as [Phone, ...Phone[]];
  for (const other of others) {
    await openConversation(other, ada);
    await ada.page.evaluate((id) => globalThis.__standin!.openChat(id), other.id);
  }
  await openConversation(ada, others[0]!);
  return phones;
}

/** `to` gets the call screen ringing and accepts. */
async function answers(to: Phone): Promise<void> {
  await expect(to.page).toHaveURL(/\/call\//);
  await expect(to.page.getByText('Incoming call…')).toBeVisible();
  await to.page.getByRole('button', { name: 'Accept' }).click();
}

/** Ada adds `guest` through the call screen's picker, and the guest answers. */
async function adaAdds(ada: Phone, guest: Phone): Promise<void> {
  await ada.page.getByRole('button', { name: ADD }).click();
  await ada.page.getByRole('button', { name: `Add ${guest.name}`, exact: true }).click();
  await answers(guest);
}

/** The group call's tiles on this page: one for each other person, every one connected. */
async function expectConnectedTiles(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    await expect(page.getByLabel(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByLabel(/, connecting$/)).toHaveCount(0);
  await expect(page.getByText(RUNNING_TIME)).toBeVisible();
}

/**
 * How many of the page's audio elements play a live track that carries sound from the other
 * side (a remote track stays muted until its media arrive).
 */
function voicesPlaying(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('audio')].filter((player) => {
        const stream = player.srcObject;
        if (player.paused || !(stream instanceof MediaStream)) return false;
        return stream.getAudioTracks().some((track) => track.readyState === 'live' && !track.muted);
      }).length,
  );
}

/** Every phone sees each other one as a connected tile and hears each of them. */
async function expectAllConnected(phones: Phone[]): Promise<void> {
  for (const { page, name } of phones) {
    const others = phones.filter((other) => other.name !== name).map((other) => other.name);
    await expectConnectedTiles(page, others);
    await expect.poll(() => voicesPlaying(page)).toBe(others.length);
  }
}

test.describe('a group call', () => {
  test('of three: everyone connects and hears everyone, and two stay when the third leaves', async ({
    phone,
  }) => {
    const [ada, bo, cy] = (await adaAndFriends(phone, 3)) as [Phone, Phone, Phone];
    await ada.page.getByRole('button', { name: `Call ${bo.name}`, exact: true }).click();
    await answers(bo);
    for (const { page } of [ada, bo]) await expect(page.getByText(RUNNING_TIME)).toBeVisible();

    await adaAdds(ada, cy);
    await expectAllConnected([ada, bo, cy]);
    // Only the host adds people; the others got no add button.
    await expect(ada.page.getByRole('button', { name: ADD })).toBeEnabled();
    for (const { page } of [bo, cy]) {
      await expect(page.getByRole('button', { name: ADD })).toHaveCount(0);
    }
    await expectAccessible(ada.page);
    await expectAccessible(cy.page);

    await cy.page.getByRole('button', { name: 'End call' }).click();
    await expect(cy.page.getByText('Call ended')).toBeVisible();
    for (const { page, name } of [ada, bo]) {
      // A call of two again at once: no tiles, the pair's security emoji, one voice.
      const cyTile = page.getByLabel(new RegExp(`^${cy.name}(, connecting)?$`));
      await expect(cyTile, `${cy.name} left ${name}’s call`).toHaveCount(0);
      await expect(page.getByRole('button', { name: EMOJI })).toBeVisible();
      await expect(page.getByText(RUNNING_TIME)).toBeVisible();
      await expect.poll(() => voicesPlaying(page)).toBe(1);
    }
  });

  test('of four: everyone connects, and nobody more can be added', async ({ phone }) => {
    const [ada, bo, cy, di] = (await adaAndFriends(phone, 4)) as [Phone, Phone, Phone, Phone];
    await ada.page.getByRole('button', { name: `Call ${bo.name}`, exact: true }).click();
    await answers(bo);
    await expect(ada.page.getByText(RUNNING_TIME)).toBeVisible();
    await adaAdds(ada, cy);
    await expectConnectedTiles(ada.page, [bo.name, cy.name]);

    await adaAdds(ada, di);
    await expectAllConnected([ada, bo, cy, di]);
    // At four the add button stays in its place, disabled.
    await expect(ada.page.getByRole('button', { name: ADD })).toBeDisabled();
    await expectAccessible(ada.page);
    await expectAccessible(di.page);
  });
});
