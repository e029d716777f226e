import type { LinkPayload, LinkShareOutcome, SharePayload } from './share.types';

export type { LinkPayload, LinkShareOutcome, SharePayload } from './share.types';

export const EXPORT_FILE_NAME = 'dravik-moje-dane.json';

function download(message: string): void {
  const url = URL.createObjectURL(new Blob([message], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = EXPORT_FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

// The browser's share sheet where there is one, else a file download.
export async function shareText({ title, message }: SharePayload): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return;
    } catch (error) {
      // The user closed the sheet: nothing to do. Anything else (e.g. the click's activation
      // expired while the export loaded) falls back to the download.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  download(message);
}

// The browser's share sheet where there is one, else the clipboard; a link is never downloaded.
export async function shareLink({ title, message, url }: LinkPayload): Promise<LinkShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
