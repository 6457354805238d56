/*
 * Checks the browser download by replacing the object-address functions and the link's click, so
 * that a click leaves a record in `downloads` and its blob in `blobs`. The test finds the blob
 * through the recorded address, then moves fake time forward to see when the share settles and
 * when the address is freed. Both collections are module state, emptied before each test.
 */
import { fileSharing } from './index.web';

const NAME = 'statistika-24005-2026.csv';
const BYTES = new Uint8Array([0xef, 0xbb, 0xbf, 0xc4, 0x8c, 0x3b, 0x0d, 0x0a]);

/** Each download started: the link's name and address, and whether the link was in the page. */
const downloads: { name: string; href: string; attached: boolean }[] = [];
const blobs = new Map<string, Blob>();
let urls = 0;

beforeEach(() => {
  jest.useFakeTimers();
  downloads.length = 0;
  blobs.clear();
  // jsdom has no object addresses; these stand in for the browser's.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:https://app.example.cz/${(urls += 1)}`;
    blobs.set(url, blob);
    return url;
  });
  // Dropping the blob here means it has to be looked up before the address is freed.
  URL.revokeObjectURL = jest.fn((url: string) => void blobs.delete(url));
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // `isConnected` has to be read during the click, because `share` removes the link right after
    // it.
    downloads.push({ name: this.download, href: this.href, attached: this.isConnected });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

describe('web file sharing', () => {
  test('downloads the exact bytes under the name, leaves no link behind, and frees the address after', async () => {
    let settled = false;
    const sharing = fileSharing
      .share({ name: NAME, bytes: BYTES, replaces: /^statistika-.*\.csv$/ })
      .then(() => {
        settled = true;
      });

    // Nothing is awaited first: `share` runs without a pause up to its closing wait, so the click
    // is already recorded when the call returns.
    expect(downloads).toHaveLength(1);
    const [download] = downloads;
    expect(download).toMatchObject({ name: NAME, attached: true });
    const blob = blobs.get(download?.href ?? '');
    expect(blob?.type).toBe('text/csv;charset=utf-8');
    expect(await bytesOf(blob as Blob)).toEqual([...BYTES]);
    expect(document.querySelectorAll('a')).toHaveLength(0);

    // The share stays open for a moment, so that a double click downloads once.
    await jest.advanceTimersByTimeAsync(900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    await sharing;
    expect(settled).toBe(true);

    // 1000 ms have passed here and the address is freed at 10 000 ms, so the remaining timer has
    // to be run.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(download?.href);
  });
});
