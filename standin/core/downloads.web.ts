// The browser's own download: it lands in the Download folder and renames a repeated name itself.
import { checkDownloadName } from './downloadName';

// Revoking the URL at once can cancel a download the browser has not started reading.
const REVOKE_AFTER_MS = 60_000;

export async function saveToDownloads(fileName: string, contents: string): Promise<void> {
  checkDownloadName(fileName);
  const url = URL.createObjectURL(new Blob([contents], { type: 'text/plain' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
