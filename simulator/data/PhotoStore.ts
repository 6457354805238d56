import { encode } from 'jpeg-js';

import { pickFrom, seededRandom } from './seededRandom';

export type PhotoSize = 'small' | 'normal';

const DIMENSIONS: Record<PhotoSize, { width: number; height: number }> = {
  small: { width: 64, height: 64 },
  normal: { width: 160, height: 200 },
};

type Colour = readonly [number, number, number];

const SKIN: readonly Colour[] = [
  [241, 205, 176],
  [224, 182, 150],
  [198, 150, 116],
  [160, 114, 84],
];
const HAIR: readonly Colour[] = [
  [40, 30, 24],
  [92, 60, 36],
  [168, 122, 70],
  [214, 180, 120],
  [150, 150, 150],
];

/** A camera's portrait: about this many bytes of JPEG. */
export const LARGE_PHOTO_BYTES = 1_500_000;
/** The most a JPEG comment segment holds: its length field counts itself. */
const COMMENT_BYTES = 0xffff - 2;

/**
 * The avatar grown to a camera picture's size by comment segments of seeded bytes right after
 * the start marker: every decoder skips them, so the picture stays the same valid JPEG.
 */
function padToLargePhoto(jpeg: Buffer, seed: number): Buffer {
  const random = seededRandom(seed);
  const parts: Buffer[] = [jpeg.subarray(0, 2)];
  let size = jpeg.length;
  while (size < LARGE_PHOTO_BYTES) {
    const length = Math.min(COMMENT_BYTES, LARGE_PHOTO_BYTES - size - 4);
    const segment = Buffer.alloc(4 + Math.max(0, length));
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(segment.length - 2, 2);
    // Seeded filler that never holds 0xff, so no byte of it reads as a marker.
    for (let offset = 4; offset < segment.length; offset += 1) {
      segment[offset] = Math.floor(random() * 0xff);
    }
    parts.push(segment);
    size += segment.length;
  }
  parts.push(jpeg.subarray(2));
  return Buffer.concat(parts);
}

/** A portrait-like avatar: background, shoulders, hair, face and eyes, as JPEG. */
function drawAvatar(seed: number, size: PhotoSize): Buffer {
  const { width, height } = DIMENSIONS[size];
  const random = seededRandom(seed);
  const background: Colour = [150 + random() * 90, 160 + random() * 80, 170 + random() * 80];
  const shirt: Colour = [random() * 200, random() * 200, random() * 200];
  const skin = pickFrom(random, SKIN);
  const hair = pickFrom(random, HAIR);
  const long = random() < 0.5;
  const data = Buffer.alloc(width * height * 4);
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const cx = width / 2;
  const headY = height * 0.42;
  const headRx = width * 0.2;
  const headRy = height * 0.2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour = background;
      if (inEllipse(x, y, cx, height * 1.05, width * 0.46, height * 0.36)) colour = shirt;
      const hairRy = long ? headRy * 1.35 : headRy * 1.1;
      if (
        inEllipse(x, y, cx, headY - headRy * 0.1, headRx * 1.15, hairRy) &&
        y < headY + (long ? headRy : 0)
      ) {
        colour = hair;
      }
      if (inEllipse(x, y, cx, headY + headRy * 0.12, headRx, headRy * 0.92)) colour = skin;
      const eyeRadius = Math.max(1, width * 0.025);
      for (const side of [-1, 1]) {
        if (
          inEllipse(x, y, cx + side * headRx * 0.4, headY + headRy * 0.05, eyeRadius, eyeRadius)
        ) {
          colour = [35, 35, 45];
        }
      }
      const offset = (y * width + x) * 4;
      data[offset] = colour[0];
      data[offset + 1] = colour[1];
      data[offset + 2] = colour[2];
      data[offset + 3] = 255;
    }
  }
  return encode({ width, height, data }, 85).data;
}

/** The persons' photos, drawn on first request and kept for the simulator's lifetime. */
export class PhotoStore {
  private readonly photos = new Map<string, string>();

  constructor(private readonly seed: number) {}

  /** The photo in Base64; a large one is large only in the normal size, as a camera's would be. */
  photo(personId: number, size: PhotoSize, large = false): string {
    const key = `${personId}/${size}`;
    let photo = this.photos.get(key);
    if (photo === undefined) {
      const seed = Math.imul(this.seed, 2654435761) ^ personId;
      const avatar = drawAvatar(seed, size);
      photo = (large && size === 'normal' ? padToLargePhoto(avatar, seed) : avatar).toString(
        'base64',
      );
      this.photos.set(key, photo);
    }
    return photo;
  }
}
