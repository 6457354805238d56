/*
 * Checks which content encoding the service answers use for a given Accept-Encoding, and that the
 * decoded text stays the same. One simulator compresses and the other has compression off; both
 * are logged in before the tests. `post` returns the raw bytes and `decoded` undoes the encoding
 * that the answer declares, so each result can be compared with a baseline fetched without the
 * header.
 */
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { REGIONAL_ACCOUNT } from '../data/demoAccounts';
import { DEFAULT_SERVICE_NAMESPACE, type Simulator } from '../server';
import { envelope, tokenOf, withLogin } from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

const compressing = useSimulator();
const plain = useSimulator({ compressAnswers: false });

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** Posts a request with exactly the given Accept-Encoding (none when undefined), bytes as sent. */
function post(
  simulator: Simulator,
  method: string,
  fields: readonly (readonly [string, string])[],
  acceptEncoding: string | undefined,
): Promise<RawAnswer> {
  // node:http hands over the body undecoded and adds no Accept-Encoding of its own, so both sides
  // of the negotiation stay visible. A client that decompresses by itself would hide them.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${simulator.url}OrvaldWebservice/OrganizationUnit.asmx`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'text/xml; charset=utf-8',
          SOAPAction: `${DEFAULT_SERVICE_NAMESPACE}${method}`,
          ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(envelope(method, fields));
  });
}

/**
 * Goes by the declared header, so a body that does not match its Content-Encoding fails here. An
 * encoding other than br or gzip throws instead of being read as text.
 */
function decoded({ headers, body }: RawAnswer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  if (encoding !== undefined) throw new Error(`unexpected encoding ${encoding}`);
  return body.toString('utf8');
}

let token: string;
let plainToken: string;
/**
 * Assigned in `beforeAll`, so call it only inside hooks and tests; while the tables are being
 * built it is still undefined.
 */
let regionMembers: () => readonly (readonly [string, string])[];

beforeAll(async () => {
  [token, plainToken] = await Promise.all([
    tokenOf(compressing, REGIONAL_ACCOUNT),
    tokenOf(plain, REGIONAL_ACCOUNT),
  ]);
  const region = String(compressing.demo.landmarks.largeRegion);
  regionMembers = () => withLogin(token, ['ID_Unit', region]);
});

describe('service answers follow the client’s Accept-Encoding', () => {
  let uncompressed: string;
  // Runs after the outer `beforeAll`, which supplies the token and region this baseline needs.
  beforeAll(async () => {
    uncompressed = decoded(await post(compressing, 'MembershipAll', regionMembers(), undefined));
  });

  test.each([
    ['brotli first when both are taken', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is not taken', 'gzip, deflate', 'gzip'],
    ['the weights decide', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['q=0 refuses an encoding', 'br;q=0, gzip', 'gzip'],
    ['a wildcard takes brotli', '*', 'br'],
    ['nothing asked, nothing encoded', undefined, undefined],
    ['only identity', 'identity', undefined],
    ['every encoding refused', 'br;q=0, gzip;q=0, *;q=0', undefined],
  ])('%s', async (_case, accepted, encoding) => {
    const answer = await post(compressing, 'MembershipAll', regionMembers(), accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(uncompressed);
    // The bound compares bytes with characters: an answer of 500,000 characters has to arrive in
    // fewer than 100,000 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(uncompressed.length / 5);
  });

  test('a fault is compressed too, and still reads as a fault', async () => {
    // No reason text is checked, so any refusal of this request serves the test.
    const answer = await post(compressing, 'MembershipAll', withLogin('neplatny'), 'gzip');
    expect(answer.status).toBe(500);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(decoded(answer)).toContain('<soap:Fault>');
  });

  test('with compression off every answer goes as it is', async () => {
    const region = String(plain.demo.landmarks.largeRegion);
    const answer = await post(
      plain,
      'MembershipAll',
      withLogin(plainToken, ['ID_Unit', region]),
      'gzip, deflate, br',
    );
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The baseline came from the other simulator, so this holds only while both build the same
    // data for the region.
    expect(decoded(answer)).toBe(uncompressed);
  });
});
