import { showAlert } from '@/platform/alerts';
import { copyText } from '@/platform/clipboard';

/** Puts the ID on the clipboard; the alert shows only once the clipboard has it. */
export async function copyId(id: string): Promise<void> {
  await copyText(id);
  showAlert('Copied', 'Kestavin ID copied.');
}
