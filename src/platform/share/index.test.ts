import * as FileSystem from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { fileSharing } from './index';

const CACHE = 'file:///data/user/0/cz.mirelda.app/cache/';

/** The cache as the file system holds it, and every step taken on it, in order. */
const mockCache = new Map<string, string>();
const mockSteps: string[] = [];
const mockName = (uri: string) => {
  expect(uri.startsWith(CACHE)).toBe(true);
  return decodeURIComponent(uri.slice(CACHE.length));
};

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/cz.mirelda.app/cache/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  readDirectoryAsync: jest.fn(async () => [...mockCache.keys()]),
  deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
    mockSteps.push(`delete ${mockName(uri)}`);
    if (!mockCache.delete(mockName(uri)) && options?.idempotent !== true)
      throw new Error('no file');
  }),
  writeAsStringAsync: jest.fn(async (uri: string, contents: string, options: object) => {
    expect(options).toEqual({ encoding: 'base64' });
    mockSteps.push(`write ${mockName(uri)}`);
    mockCache.set(mockName(uri), contents);
  }),
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (uri: string) => {
    mockSteps.push(`share ${mockName(uri)}`);
  }),
}));

const NAME = 'statistika-24005-2026.csv';
const REPLACES = /^statistika-.*\.csv$/;
// The byte-order mark, "Č" in UTF-8, a CR LF, and every other byte value once.
const BYTES = new Uint8Array([
  0xef,
  0xbb,
  0xbf,
  0xc4,
  0x8c,
  0x0d,
  0x0a,
  ...Array.from({ length: 256 }, (_, n) => n),
]);

beforeEach(() => {
  mockCache.clear();
  mockSteps.length = 0;
  jest.clearAllMocks();
});

const written = (name: string) => [...Buffer.from(mockCache.get(name) ?? '', 'base64')];

describe('phone file sharing', () => {
  test('removes earlier statistics from the cache, writes the exact bytes there, then shares them as CSV', async () => {
    for (const name of ['statistika-24005-2025.csv', 'statistika-24061-2026.csv', 'fotka.jpg']) {
      mockCache.set(name, '');
    }
    await fileSharing.share({ name: NAME, bytes: BYTES, replaces: REPLACES });

    expect(mockSteps).toEqual([
      'delete statistika-24005-2025.csv',
      'delete statistika-24061-2026.csv',
      `write ${NAME}`,
      `share ${NAME}`,
    ]);
    expect([...mockCache.keys()]).toEqual(['fotka.jpg', NAME]);
    expect(written(NAME)).toEqual([...BYTES]);
    expect(shareAsync).toHaveBeenCalledWith(CACHE + NAME, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
  });

  test('a large file keeps every byte', async () => {
    const large = Uint8Array.from({ length: 300_000 }, (_, n) => (n * 31) % 256);
    await fileSharing.share({ name: NAME, bytes: large, replaces: REPLACES });
    expect(Buffer.from(written(NAME)).equals(Buffer.from(large))).toBe(true);
  });

  test.each([
    ['the cache cannot be listed', () => jest.mocked(FileSystem.readDirectoryAsync)],
    ['the file cannot be written', () => jest.mocked(FileSystem.writeAsStringAsync)],
    ['the share sheet fails', () => jest.mocked(shareAsync)],
  ])('when %s, the share ends quietly', async (_case, step) => {
    step().mockRejectedValueOnce(new Error('failed'));
    await expect(
      fileSharing.share({ name: NAME, bytes: BYTES, replaces: REPLACES }),
    ).resolves.toBeUndefined();
  });

  test('discard removes the shared file, and a file gone already is no error', async () => {
    await fileSharing.share({ name: NAME, bytes: BYTES, replaces: REPLACES });
    fileSharing.discard(NAME);
    await Promise.resolve();
    expect(mockCache.has(NAME)).toBe(false);
    expect(() => fileSharing.discard(NAME)).not.toThrow();
    await Promise.resolve();
    expect(mockSteps.slice(-2)).toEqual([`delete ${NAME}`, `delete ${NAME}`]);
  });
});
