import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { FileSharing } from './types';

const CSV = { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' };
// Characters per piece of the binary text that base64 is made from, well below any call's limit
// on its arguments.
const CHUNK = 0x8000;

/** The bytes in base64, the one form in which the file system writes bytes exactly. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

// A file gone already, or one that the system keeps, stays in the cache, which it empties.
const remove = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/**
 * The share sheet reads the file from the app's cache, which the system may empty and which
 * both phones' share providers serve. Earlier files of the kind go first, so that the cache
 * holds one at most.
 */
export const fileSharing: FileSharing = {
  async share({ name, bytes, replaces }) {
    const cache = cacheDirectory;
    if (cache === null) return;
    try {
      const earlier = (await readDirectoryAsync(cache)).filter((entry) => replaces.test(entry));
      await Promise.all(earlier.map((entry) => remove(cache + encodeURIComponent(entry))));
      const uri = cache + encodeURIComponent(name);
      await writeAsStringAsync(uri, base64(bytes), { encoding: EncodingType.Base64 });
      await shareAsync(uri, CSV);
    } catch {
      // A file that cannot be written or handed on ends the share as a cancel does.
    }
  },
  discard(name) {
    if (cacheDirectory !== null) void remove(cacheDirectory + encodeURIComponent(name));
  },
};
