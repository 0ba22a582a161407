// The browser's own download: it lands in the Download folder and renames a repeated name itself.
import { checkDownloadName } from './downloadName';

// Revoking the URL at once can cancel a download the browser has not started reading.
const REVOKE_AFTER_MS = 60_000;

function download(fileName: string, url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export async function saveToDownloads(fileName: string, contents: string): Promise<void> {
  checkDownloadName(fileName);
  const url = URL.createObjectURL(new Blob([contents], { type: 'text/plain' }));
  try {
    download(fileName, url);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

/** Downloads the file at the local URI `uri`, which its owner keeps and lets go of. */
export async function saveUriToDownloads(fileName: string, uri: string): Promise<void> {
  checkDownloadName(fileName);
  download(fileName, uri);
}
