import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { type Deferred, deferred } from '../../../test/deferred';
import { usePhotoUri } from './usePhotoUri.web';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const PHOTO_A = 'data:image/jpg;base64,QUFB';
const PHOTO_B = 'data:image/jpg;base64,QkJC';
const NOT_BASE64 = 'data:image/jpg;base64,bez fotky!';

/** Each fetch waits until the test answers it; object addresses are numbered as they are made. */
/** jsdom has no `Response`: the hook reads only the body as a blob. */
type Answer = Pick<Response, 'blob'>;

let fetches: Map<string, Deferred<Answer>>;
let made: string[];
let revoked: string[];
let shown: (string | undefined)[];
let root: Root;

function Probe({ dataUri }: { dataUri: string | undefined }) {
  shown.push(usePhotoUri(dataUri));
  return null;
}

const render = (dataUri: string | undefined) => act(() => root.render(<Probe dataUri={dataUri} />));
const answer = (dataUri: string) =>
  act(async () => fetches.get(dataUri)?.resolve({ blob: async () => new Blob([dataUri]) }));
const fail = (dataUri: string) =>
  act(async () => fetches.get(dataUri)?.reject(new TypeError('Failed to fetch')));

beforeEach(() => {
  fetches = new Map();
  made = [];
  revoked = [];
  shown = [];
  globalThis.fetch = jest.fn((input: RequestInfo | URL) => {
    const pending = deferred<Answer>();
    fetches.set(String(input), pending);
    return pending.promise as Promise<Response>;
  });
  URL.createObjectURL = jest.fn(() => {
    made.push(`blob:photo-${made.length + 1}`);
    return made[made.length - 1] ?? '';
  });
  URL.revokeObjectURL = jest.fn((uri: string) => void revoked.push(uri));
  root = createRoot(document.createElement('div'));
});

describe('a photo given as a data address, in the browser', () => {
  test('is drawn from an object address once decoded, and given up when no longer shown', async () => {
    render(PHOTO_A);
    expect(shown.at(-1)).toBeUndefined();
    await answer(PHOTO_A);
    expect(shown.at(-1)).toBe('blob:photo-1');

    render(PHOTO_B);
    expect(shown.at(-1)).toBeUndefined();
    expect(revoked).toEqual(['blob:photo-1']);
    await answer(PHOTO_B);
    expect(shown.at(-1)).toBe('blob:photo-2');

    render(undefined);
    expect(shown.at(-1)).toBeUndefined();
    expect(revoked).toEqual(['blob:photo-1', 'blob:photo-2']);
  });

  test('an answer that comes after the photo changed or left makes no address', async () => {
    render(PHOTO_A);
    render(PHOTO_B);
    await answer(PHOTO_A);
    expect(made).toEqual([]);
    expect(shown.at(-1)).toBeUndefined();

    act(() => root.unmount());
    await answer(PHOTO_B);
    expect(made).toEqual([]);
    expect(revoked).toEqual([]);
  });

  test('a data address the browser cannot read draws nothing', async () => {
    render(PHOTO_A);
    await fail(PHOTO_A);
    expect(shown.at(-1)).toBeUndefined();
    expect(made).toEqual([]);
  });

  test('a photo whose content is not Base64 is neither fetched nor drawn', async () => {
    render(NOT_BASE64);
    await act(async () => undefined);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(shown.filter((uri) => uri !== undefined)).toEqual([]);
  });
});

afterEach(() => act(() => root.unmount()));
