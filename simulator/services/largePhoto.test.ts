/*
 * Checks the one demo person whose photo is padded to camera size, by signing in and calling
 * PersonPhoto over SOAP on real simulators. Each call starts its own server, so equal bytes prove
 * that the photo depends on the seed and not on one running instance.
 */
import { decode } from 'jpeg-js';

import { REGIONAL_ACCOUNT } from '../data/demoAccounts';
import { LARGE_PHOTO_BYTES } from '../data/PhotoStore';
import { type Simulator, startSimulator } from '../server';
import { callSoap, fieldsOf, resultOf, tokenOf, withLogin } from '../testing/simulatorClient';

/**
 * Collects each simulator as it starts, so that they are closed even after a failed test.
 */
const started: Simulator[] = [];
afterAll(() => Promise.all(started.map((simulator) => simulator.close())));

/** The photo of the person with a camera-sized one, from a fresh simulator of the default seed. */
async function largePhotoPersonPhoto(size: 'small' | 'normal'): Promise<Buffer> {
  // Port 0 lets two simulators run side by side, as the second test needs.
  const simulator = await startSimulator({ port: 0 });
  started.push(simulator);
  const token = await tokenOf(simulator, REGIONAL_ACCOUNT);
  const id = String(simulator.demo.landmarks.largePhotoPerson);
  const answer = await callSoap(
    simulator,
    'OrganizationUnit',
    'PersonPhoto',
    withLogin(token, ['ID', id], ['Size', size]),
  );
  const result = resultOf(answer.text, 'PersonPhoto');
  // A missing result or a null photo becomes an empty buffer, which the length and decoding checks
  // turn into a failure.
  return Buffer.from((result && fieldsOf(result).PhotoContent) ?? '', 'base64');
}

describe('the person with a camera-sized photo', () => {
  it('answers, in the normal size, about 1.5 MB of JPEG that decodes as its portrait', async () => {
    const jpeg = await largePhotoPersonPhoto('normal');
    expect(jpeg.length).toBeGreaterThanOrEqual(LARGE_PHOTO_BYTES);
    // Allows fewer than 65,536 bytes above the minimum.
    expect(jpeg.length).toBeLessThan(LARGE_PHOTO_BYTES + 0x10000);
    const image = decode(jpeg, { maxMemoryUsageInMB: 64 });
    expect([image.width, image.height]).toEqual([160, 200]);
  });

  it('answers the same bytes from every simulator of the seed', async () => {
    const [first, second] = await Promise.all([
      largePhotoPersonPhoto('normal'),
      largePhotoPersonPhoto('normal'),
    ]);
    expect(first.equals(second)).toBe(true);
  });

  it('keeps the small size an avatar, as every other person has', async () => {
    const jpeg = await largePhotoPersonPhoto('small');
    expect(jpeg.length).toBeLessThan(20_000);
    expect(decode(jpeg).width).toBe(64);
  });
});
