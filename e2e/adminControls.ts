/*
 * Lets tests grant or withdraw the admin right directly at the service and open the admin screen.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const CONTROL = { 'X-Kestavin-Standin': '1' };

/** Makes the account an admin of the service, or no longer one. */
export async function setAdmin(
  request: APIRequestContext,
  id: string,
  isAdmin = true,
): Promise<void> {
  const path = `/__standin/admins/${id}`;
  const answer = isAdmin
    ? await request.put(path, { headers: CONTROL })
    : await request.delete(path, { headers: CONTROL });
  // Fails here on any other status, before a test goes on with the wrong rights.
  expect(answer.status()).toBe(204);
}

export async function openAdmin(page: Page): Promise<void> {
  await page.goto('/admin');
  await expect(page.getByRole('heading', { name: 'Ban someone' })).toBeVisible();
}
