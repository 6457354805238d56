import { settingsProblems } from './config';

const valid = {
  serverUrl: 'https://is.example.org/',
  appId: '3f6c2a1e-9b4d-4e7a-8c15-2d0b7e9a4f63',
  serviceNamespace: 'https://is.example.org/',
};

const LOWER_CASE = /lower case/;
const PORT = /default port/;
const PATH = /"\." or "\.\." segments/;
const IPV4 = /four decimal numbers/;
const IPV6 = /IPv6 host in its shortest form/;

describe('the server address', () => {
  // Each address with the problems it has and, where the check can give it, the form that a
  // browser reports for it, which the message must show.
  test.each<[string, RegExp[], string | null]>([
    ['https://is.example.org/', [], null],
    ['https://is.example.org/is/portal/', [], null],
    ['https://xn--kola-f6a.example.cz/', [], null],
    ['http://127.0.0.1:8750/', [], null],
    ['http://localhost:8750/', [], null],
    ['http://[::1]:8750/', [], null],
    ['http://127.4.5.6/', [], null],
    ['HTTPS://is.example.org/', [LOWER_CASE], 'https://is.example.org/'],
    ['https://IS.Example.org/', [LOWER_CASE], 'https://is.example.org/'],
    ['https://is.example.org:443/', [PORT], 'https://is.example.org/'],
    ['http://127.0.0.1:80/', [PORT], 'http://127.0.0.1/'],
    ['https://is.example.org:/', [PORT], 'https://is.example.org/'],
    ['http://127.0.0.1:08750/', [PORT], 'http://127.0.0.1:8750/'],
    ['https://is.example.org/is/./', [PATH], 'https://is.example.org/is/'],
    ['https://is.example.org/is/../', [PATH], 'https://is.example.org/'],
    ['https://is.example.org/is/%2e%2E/', [PATH], 'https://is.example.org/'],
    ['https://is.example.org/.%2e/is/', [PATH], 'https://is.example.org/is/'],
    ['https://is.example.org/%2E/', [PATH], 'https://is.example.org/'],
    ['https://is.example.org/is portál/', [PATH], 'https://is.example.org/is%20port%C3%A1l/'],
    ['https://is.example.org\\is/', [PATH], 'https://is.example.org/is/'],
    ['https://jana@is.example.org/', [/user name or password/], 'https://is.example.org/'],
    ['https://jana:tajne@is.example.org/', [/user name or password/], 'https://is.example.org/'],
    ['https://is.example.org/?lang=cs/', [/query or a fragment/], 'https://is.example.org/'],
    ['https://is.example.org/#/', [/query or a fragment/], 'https://is.example.org/'],
    ['http://127.1/', [IPV4], 'http://127.0.0.1/'],
    ['http://0x7f.0.0.1/', [IPV4], 'http://127.0.0.1/'],
    ['http://0177.0.0.1/', [IPV4], 'http://127.0.0.1/'],
    ['http://2130706433:8750/', [IPV4], 'http://127.0.0.1:8750/'],
    ['https://[2001:db8:0:1:1:1:1:1]/', [], null],
    ['https://[2001:db8:0:0::1]/', [IPV6], 'https://[2001:db8::1]/'],
    ['https://[2001:0db8::0001]/', [IPV6], 'https://[2001:db8::1]/'],
    ['http://[0:0:0:0:0:0:0:1]:8750/', [IPV6], 'http://[::1]:8750/'],
    ['https://[2001:db8:0:1:0:0:0:1]/', [IPV6], 'https://[2001:db8:0:1::1]/'],
    ['https://[2001:db8:0:0:1:0:0:1]/', [IPV6], 'https://[2001:db8::1:0:0:1]/'],
    ['https://[::ffff:1.2.3.4]/', [IPV6], 'https://[::ffff:102:304]/'],
    ['https://[2001:DB8::1]/', [LOWER_CASE], 'https://[2001:db8::1]/'],
    ['https://[2001:db8::1::2]/', [/no IPv6 address/], null],
    ['https://[1:2:3:4:5:6:7:8:9]/', [/no IPv6 address/], null],
    ['https://[::1.2.3.256]/', [/no IPv6 address/], null],
    [
      'https://škola.example.cz/',
      [/punycode form \(xn--\), as "https:\/\/xn--….example.cz\/"/],
      null,
    ],
    ['https://HTTPS.example.org:443/', [LOWER_CASE, PORT], 'https://https.example.org/'],
    ['https://is.example.org', [/end with "\/"/], 'https://is.example.org/'],
    ['http://is.example.org/', [/https/], null],
    ['http://127.0.0.1.example.org/', [/https/], null],
    ['http://127.0.0.1@evil.cz/', [/https/, /user name or password/], 'http://evil.cz/'],
    ['is.example.org/', [/not an absolute address/], null],
    ['https://is%2Eexample.org/', [/not an absolute address/], null],
    ['https://is.example.org:65536/', [/not an absolute address/], null],
    ['http://256.0.0.1/', [/no IPv4 address/], null],
    ['http://1.2.3.4.5/', [/no IPv4 address/], null],
  ])('%s', (serverUrl, expected, reported) => {
    const problems = settingsProblems({ ...valid, serverUrl });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((message, index) => expect(problems[index]).toMatch(message));
    if (expected.length === 0) {
      // What the check accepts, a browser reports unchanged.
      expect(new URL(serverUrl).href).toBe(serverUrl);
    }
    if (reported !== null) {
      for (const problem of problems.filter((text) => !/https \(/.test(text))) {
        expect(problem).toContain(`"${reported}"`);
      }
      expect(new URL(reported).href).toBe(reported);
    }
  });
});

describe('the other settings', () => {
  test.each([
    ['an upper-case GUID', { appId: valid.appId.toUpperCase() }, /lower-case GUID/],
    ['a GUID without hyphens', { appId: valid.appId.replace(/-/g, '') }, /lower-case GUID/],
    ['a namespace without the closing slash', { serviceNamespace: 'urn:is' }, /NAMESPACE/],
  ])('rejects %s', (_, change, message) => {
    const problems = settingsProblems({ ...valid, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
