/*
 * Tests of what group members and channel readers see, with a separate phone for each person. The
 * group test sends two messages from one member and one from another, then checks on the first
 * phone where names, avatars and mentions are drawn. The channel test sends from the owner's phone
 * and looks at the reader's, where a mute button takes the composer's place.
 */
import { expect } from '@playwright/test';

import {
  expectAccessible,
  knowEachOther,
  messageHolding,
  openGroup,
  phoneTest as test,
  sendDraft,
  threePhonesInGroup,
} from './helpers';

test.describe('groups and channels', () => {
  test('a group names each run’s sender, puts the avatar at its end, and marks mentions', async ({
    phone,
  }) => {
    const [ada, bo, cy] = await threePhonesInGroup(phone, 'Walk club');

    await sendDraft(bo.page, 'First from Bo');
    await sendDraft(bo.page, 'Second from Bo');
    // Cy writes only once Bo's run is in, so that Cy's message comes after it.
    await expect(messageHolding(ada.page, 'Second from Bo')).toBeVisible();
    await sendDraft(cy.page, '@Bo Reyes see you there');

    const first = messageHolding(ada.page, 'First from Bo');
    const second = messageHolding(ada.page, 'Second from Bo');
    const fromCy = messageHolding(ada.page, 'see you there');
    await expect(fromCy).toBeVisible();
    // Bo's two messages form one run: the name stands on the first and the initials 'BR' on the
    // last. Cy's run is a single message, so it carries both.
    await expect(first.getByText('Bo Reyes', { exact: true })).toBeVisible();
    await expect(first.getByText('BR', { exact: true })).toHaveCount(0);
    await expect(second.getByText('Bo Reyes', { exact: true })).toHaveCount(0);
    await expect(second.getByText('BR', { exact: true })).toBeVisible();
    await expect(fromCy.getByText('Cy Moreau', { exact: true })).toBeVisible();
    await expect(fromCy.getByText('CM', { exact: true })).toBeVisible();

    const mention = fromCy.getByText('@Bo Reyes', { exact: true });
    await expect(mention).toHaveCSS('font-weight', '600');
    // The rest of the text is checked too, so that a message drawn bold as a whole would fail.
    await expect(fromCy.getByText('see you there', { exact: false })).not.toHaveCSS(
      'font-weight',
      '600',
    );
    await expectAccessible(ada.page);
  });

  test('a channel’s reader sees the mute bar in place of the composer', async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await knowEachOther([ada, bo]);
    await openGroup(ada, [bo], 'Town news', true);
    await sendDraft(ada.page, 'The bridge opens on Monday.');

    // The message's arrival shows that the channel is open on Bo's phone before the composer is
    // checked to be absent.
    await expect(messageHolding(bo.page, 'The bridge opens on Monday.')).toBeVisible();
    await expect(bo.page.getByRole('textbox', { name: 'Write a message' })).toHaveCount(0);
    // Without the exact match 'Mute' would also fit 'Unmute', and the check after the tap could
    // not tell the two states apart.
    const mute = bo.page.getByRole('button', { name: 'Mute', exact: true });
    await expect(mute).toBeVisible();
    await expectAccessible(bo.page);

    await mute.click();
    await expect(bo.page.getByRole('button', { name: 'Unmute', exact: true })).toBeVisible();
  });
});
