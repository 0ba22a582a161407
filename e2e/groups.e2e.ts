/*
 * Plays whole group and channel stories with three phones, each in its own browser context,
 * through the same buttons a person would tap. The phones first become each other's contacts, then
 * Ada makes the chat from the contacts tab and the others open it from their chat lists. Changes
 * made on one phone are then awaited on the others, often on screens that were already open. Which
 * screen each phone was left on therefore matters to the steps that follow.
 */
import { expect, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import {
  chooseFromMenu,
  expectAccessible,
  knowEachOther,
  messageHolding,
  type Phone,
  phoneTest as test,
  sendDraft,
} from './helpers';

/** What the chat list shows once it has loaded and holds no chat. */
const NO_CHATS = 'No chats yet. Tap the button below, or a contact, to start one.';

/** The chat list's row of the chat `name`. */
function chatRow(page: Page, name: string) {
  // The comma and space end the name, so "Walk club" does not match a row named "Walk club two".
  // The name goes into the pattern unescaped and must hold no characters special to a regular
  // expression.
  return page.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/** The text on the screen in front; the screens stacked under it keep theirs, hidden. */
function shown(page: Page, text: string) {
  // Without the visibility filter, a text that also stands on a hidden screen below would match
  // twice, and a strict check such as `toBeVisible` would fail.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Answers the open alert `title` with `button`, after checking what it says. */
async function answerAlert(page: Page, title: string, body: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  // `body` need only be a part of the alert's text, since the dialog also holds its title and
  // buttons.
  await expect(dialog).toContainText(body);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for every alert to go keeps the next step from running into a dialog that is still
  // open.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * `owner` makes a group (or channel) of `members` from the contacts tab, naming it and giving it
 * a photo, checking both steps on the way; it lands in the new conversation, whose id it answers.
 */
async function createFromContacts(
  owner: Phone,
  members: Phone[],
  name: string,
  isChannel = false,
): Promise<string> {
  const { page } = owner;
  const word = isChannel ? 'channel' : 'group';
  await page.goto('/chats');
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: new RegExp(`^New ${word}, `) }).click();
  // Members are picked from the owner's contacts, so the phones must know each other before this
  // runs.
  for (const member of members) await page.getByRole('checkbox', { name: member.name }).click();
  await expect(shown(page, `New ${word} · ${members.length}`)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next' }).click();

  // The wait for the file chooser begins before the click that opens it and is awaited after.
  // Begun after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Add ${word} photo` }).click();
  await (await chooser).setFiles(PHOTO_FILE);
  await expect(page.getByRole('button', { name: `Change ${word} photo` })).toBeVisible();
  await page.getByLabel(isChannel ? 'Channel name' : 'Group name').fill(`  ${name} `);
  // The owner is not counted: for a group with Bo and Cy this reads "2 members besides you".
  await expect(shown(page, `${members.length} members besides you`)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Create' }).click();

  await expect(page).toHaveURL(/\/conversation\/g[0-9a-f]+$/);
  await expect(page.getByText('Messages are encrypted end to end')).toBeVisible();
  // The photo went in with the chat, so no alert says it could not be added.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The id is the last part of the path, so "/conversation/g12ab" gives "g12ab". The URL check
  // above has already made sure that the page is a conversation.
  return new URL(page.url()).pathname.split('/').pop()!;
}

/** Each member opens the chat `name` from their chat list once it has come. */
async function openFromChats(members: Phone[], name: string): Promise<void> {
  for (const { page } of members) {
    await page.goto('/chats');
    // The click waits for the row to appear, which is what gives a new chat time to reach this
    // phone.
    await chatRow(page, name).click();
    await expect(page.getByText('Messages are encrypted end to end')).toBeVisible();
  }
}

/** From the open conversation, its info screen through the title, as a person taps it. */
async function openInfo(page: Page, name: string, title = 'Group info'): Promise<void> {
  // Unlike in `chatRow`, nothing is required after the name, so the title button may carry more
  // text in its label. The page must be on the conversation, not on the chat list.
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page).toHaveURL(/\/group\/g[0-9a-f]+$/);
  await expect(shown(page, title)).toBeVisible();
}

/** A, B and C, contacts of each other, with the group "Walk club" that A made of all three. */
async function walkClub(phone: (name: string) => Promise<Phone>) {
  const ada = await phone('Ada Lovelace');
  const bo = await phone('Bo Reyes');
  const cy = await phone('Cy Moreau');
  // This comes before the group is made, because Ada can tick only people who are among her
  // contacts.
  await knowEachOther([ada, bo, cy]);
  const groupId = await createFromContacts(ada, [bo, cy], 'Walk club');
  return { ada, bo, cy, groupId };
}

test.describe('groups and channels from the contacts tab', () => {
  test('A makes a group with a photo, and B and C see it and its messages', async ({ phone }) => {
    const { ada, bo, cy } = await walkClub(phone);
    await sendDraft(ada.page, 'Sunday at nine');
    await openFromChats([bo, cy], 'Walk club');
    for (const { page } of [bo, cy]) {
      await expect(messageHolding(page, 'Sunday at nine')).toBeVisible();
    }

    await openInfo(bo.page, 'Walk club');
    await expect(shown(bo.page, 'Walk club')).toBeVisible();
    // The header counts everyone, Ada, Bo and Cy, while the list title below leaves out the person
    // looking, hence 3 and 2.
    await expect(shown(bo.page, '3 members · end-to-end encrypted')).toBeVisible();
    await expect(shown(bo.page, '2 other members')).toBeVisible();
    const photo = bo.page.getByRole('img', { name: 'Group photo' }).locator('img');
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    // B is no admin: nothing to edit, nobody to add.
    await expect(bo.page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(bo.page.getByRole('button', { name: 'Add members' })).toHaveCount(0);
    await expectAccessible(bo.page);
  });

  test('A makes B an admin, B renames the group, and A removes C, who then hears no more', async ({
    phone,
  }) => {
    const { ada, bo, cy } = await walkClub(phone);
    // Bo is left on the open conversation, from which his info screen is opened once he is an
    // admin.
    await openFromChats([bo], 'Walk club');

    await openInfo(ada.page, 'Walk club');
    await expectAccessible(ada.page);
    await ada.page.getByRole('button', { name: 'Bo Reyes', exact: true }).click();
    await chooseFromMenu(ada.page, 'Make admin');
    // The label itself changes with the role, so after this an exact search for "Bo Reyes" no
    // longer finds the button.
    await expect(ada.page.getByRole('button', { name: 'Bo Reyes, admin' })).toBeVisible();

    await openInfo(bo.page, 'Walk club');
    await expect(bo.page.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(bo.page.getByRole('button', { name: 'Change group photo' })).toBeVisible();
    await expect(bo.page.getByRole('button', { name: 'Add members' })).toBeVisible();
    await bo.page.getByRole('button', { name: 'Edit' }).click();
    await bo.page.getByLabel('Group name').fill('Hill club');
    await expectAccessible(bo.page);
    await bo.page.getByRole('button', { name: 'Save' }).click();
    await expect(shown(bo.page, 'Hill club')).toBeVisible();
    // Takes Bo back to the conversation, where Ada's last group message is looked for later.
    await bo.page.getByRole('button', { name: 'Back' }).click();

    // Ada's info screen has stayed open since the promotion, so the new name has to reach it
    // without a reload.
    await expect(shown(ada.page, 'Hill club')).toBeVisible();
    await cy.page.goto('/chats');
    // Shows that Cy still gets the group's changes before the removal. Without it, the later check
    // that the row is gone could pass for a group he never had.
    await expect(chatRow(cy.page, 'Hill club')).toBeVisible();

    await ada.page.getByRole('button', { name: 'Cy Moreau', exact: true }).click();
    await chooseFromMenu(ada.page, 'Remove from group');
    await answerAlert(
      ada.page,
      'Remove Cy Moreau?',
      'Cy Moreau will no longer see new messages in Hill club.',
      'Remove',
    );
    await expect(shown(ada.page, '1 other member')).toBeVisible();
    await expect(ada.page.getByRole('button', { name: 'Cy Moreau', exact: true })).toHaveCount(0);
    // Cy's chat list is not reloaded, so the row has to leave the open screen by itself.
    await expect(chatRow(cy.page, 'Hill club')).toHaveCount(0);

    await ada.page.getByRole('button', { name: 'Back' }).click();
    await sendDraft(ada.page, 'Just us now');
    await expect(messageHolding(bo.page, 'Just us now')).toBeVisible();
    // A's later direct message reaching C shows that the group's message had its turn. C has
    // opened their chat, so that it is no request.
    await cy.page.evaluate((id) => globalThis.__standin!.openChat(id), ada.id);
    await ada.page.evaluate((id) => globalThis.__standin!.send(id, 'Direct to Cy'), cy.id);
    await expect(chatRow(cy.page, 'Ada Lovelace')).toContainText('Direct to Cy');
    await expect(cy.page.getByText('Just us now')).toHaveCount(0);
    await expect(chatRow(cy.page, 'Hill club')).toHaveCount(0);
  });

  test('B leaves the group, then A deletes it for everyone', async ({ phone }) => {
    const { ada, bo, cy } = await walkClub(phone);
    await openFromChats([bo], 'Walk club');
    await cy.page.goto('/chats');
    // Cy must have the group before it is deleted, or his empty list at the end would prove
    // nothing.
    await expect(chatRow(cy.page, 'Walk club')).toBeVisible();

    await openInfo(bo.page, 'Walk club');
    await bo.page.getByRole('button', { name: 'Leave group' }).click();
    await answerAlert(
      bo.page,
      'Leave this group?',
      'You leave the group and it is erased from this phone. The others keep their copy and can carry on without you.',
      'Leave',
    );
    await expect(bo.page).toHaveURL(/\/chats$/);
    await expect(shown(bo.page, NO_CHATS)).toBeVisible();
    await expect(chatRow(bo.page, 'Walk club')).toHaveCount(0);

    await openInfo(ada.page, 'Walk club');
    // Waits until Bo's leaving has reached Ada, since the number in the next alert depends on it.
    await expect(shown(ada.page, '1 other member')).toBeVisible();
    await ada.page.getByRole('button', { name: 'Delete group for everyone' }).click();
    // Here Ada is counted as well: Bo has left, so she and Cy make the 2 members.
    await answerAlert(
      ada.page,
      'Delete the group for everyone?',
      'Walk club ends for all 2 members and its messages go. This cannot be undone.',
      'Delete for everyone',
    );
    await expect(ada.page).toHaveURL(/\/chats$/);
    // Ada and Cy lose the group through the deletion. Bo, who left before it, is checked again to
    // see that the deletion does not bring it back.
    for (const { page } of [ada, bo, cy]) {
      await expect(shown(page, NO_CHATS)).toBeVisible();
      await expect(chatRow(page, 'Walk club')).toHaveCount(0);
    }
  });

  test('a channel’s subscribers read only, and one who is no admin cannot add members', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    const cy = await phone('Cy Moreau');
    await knowEachOther([ada, bo, cy]);
    // Someone only C knows, so that C has a contact to offer.
    await cy.page.evaluate(() => globalThis.__standin!.addContact('Dee Novak'));
    const channelId = await createFromContacts(ada, [bo, cy], 'Town news', true);
    await sendDraft(ada.page, 'The bridge opens on Monday.');

    await openFromChats([bo, cy], 'Town news');
    await expect(messageHolding(bo.page, 'The bridge opens on Monday.')).toBeVisible();
    // The composer is looked for only after the message has been drawn, so its absence is not just
    // a page still loading.
    await expect(bo.page.getByRole('textbox', { name: 'Write a message' })).toHaveCount(0);
    await expect(bo.page.getByRole('button', { name: 'Mute', exact: true })).toBeVisible();
    await openInfo(bo.page, 'Town news', 'Channel info');
    // Ada, who made the channel, is not among the subscribers, so three people give 2 here where a
    // group would say 3 members.
    await expect(shown(bo.page, 'Channel · 2 subscribers · end-to-end encrypted')).toBeVisible();

    // Cy goes to the screen by its address. It lets him choose a contact, and the refusal comes
    // only when he taps Add.
    await cy.page.goto(`/add-members/${channelId}`);
    await cy.page.getByRole('checkbox', { name: 'Dee Novak' }).click();
    await expect(shown(cy.page, 'Add members · 1')).toBeVisible();
    await expectAccessible(cy.page);
    await cy.page.getByRole('button', { name: 'Add' }).click();
    await answerAlert(cy.page, 'Not added', 'Only the channel’s admins can add members.', 'OK');
    // The refusal leaves the choice ticked, and the screen stays open.
    await expect(cy.page.getByRole('checkbox', { name: 'Dee Novak' })).toBeChecked();

    await openInfo(ada.page, 'Town news', 'Channel info');
    // Had Dee been added, these would read 3 subscribers. The count is checked on the other phones
    // and then on Cy's own, so that the refused change shows nowhere.
    for (const { page } of [ada, bo]) {
      await expect(shown(page, '2 subscribers')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Dee Novak/ })).toHaveCount(0);
    }
    await cy.page.goto(`/group/${channelId}`);
    await expect(shown(cy.page, '2 subscribers')).toBeVisible();
    await expectAccessible(cy.page);
  });
});
