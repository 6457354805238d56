import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readResponseText } from './readResponseText.web';

/** Each answer is a list of byte pieces, written one by one with a pause between. */
const ANSWERS: Record<string, Buffer[]> = {
  // "č" is two bytes, split across two pieces; "🙂" is four, split across three.
  split: [
    Buffer.from('<a>Kv'),
    Buffer.from([0xc4]),
    Buffer.from([0x8d, 0x3c]),
    Buffer.from('/a><b>'),
    Buffer.from([0xf0, 0x9f]),
    Buffer.from([0x99]),
    Buffer.from([0x82]),
    Buffer.from('</b>'),
  ],
  bom: [Buffer.from([0xef, 0xbb]), Buffer.from([0xbf]), Buffer.from('<a/>')],
  // A sequence cut short at the end is replaced, as the browser's own decoding does.
  truncated: [Buffer.from('<a>'), Buffer.from([0xc4])],
  empty: [],
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const name = (request.url ?? '').slice(1);
    if (name === 'cut') {
      // Promises more than it sends, then drops the connection.
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('<a>', () => response.destroy());
      return;
    }
    const pieces = [...(ANSWERS[name] ?? [])];
    response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
    const next = () => {
      const piece = pieces.shift();
      if (piece === undefined) response.end();
      else response.write(piece, () => setTimeout(next, 5));
    };
    next();
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => server.close());

describe('an answer read piece by piece', () => {
  test.each(Object.keys(ANSWERS))('%s: the same text as the whole body decoded', async (name) => {
    const read = await readResponseText(await fetch(base + name));
    const whole = await (await fetch(base + name)).text();
    expect(read).toBe(whole);
    expect(read).toBe(new TextDecoder().decode(Buffer.concat(ANSWERS[name] ?? [])));
  });

  test('a body that breaks off fails the read', async () => {
    await expect(readResponseText(await fetch(base + 'cut'))).rejects.toThrow();
  });
});
