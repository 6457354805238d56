import type { FileSharing } from './types';

// Long enough for any browser to have read the file from the address once the download started.
const REVOKE_AFTER_MS = 10_000;
// The browser tells nothing of the download's end; a press this soon after belongs to the same
// intent (a double click), so the share counts as open until then.
const HELD_MS = 1000;

/** The browser downloads the file under its name; nothing of it stays with the app. */
export const fileSharing: FileSharing = {
  async share({ name, bytes }) {
    const blob = new Blob([bytes], { type: 'text/csv;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
  },
  discard: () => undefined,
};
