import { settingsProblems } from './config';

const valid = {
  serverUrl: 'https://is.example.org/',
  appId: '3f6c2a1e-9b4d-4e7a-8c15-2d0b7e9a4f63',
  serviceNamespace: 'https://is.example.org/',
};

describe('settingsProblems', () => {
  test.each([
    ['an https server', {}],
    ['plain http on 127.0.0.1', { serverUrl: 'http://127.0.0.1:8750/' }],
    ['plain http on localhost', { serverUrl: 'http://localhost:8750/' }],
    ['plain http on [::1]', { serverUrl: 'http://[::1]:8750/' }],
    ['plain http elsewhere in 127/8', { serverUrl: 'http://127.4.5.6/' }],
    ['an upper-case scheme and host', { serverUrl: 'HTTPS://IS.EXAMPLE.ORG/' }],
  ])('accepts %s', (_, change) => {
    expect(settingsProblems({ ...valid, ...change })).toEqual([]);
  });

  test.each([
    [
      'a server without the closing slash',
      { serverUrl: 'https://is.example.org' },
      /end with "\/"/,
    ],
    ['plain http to another host', { serverUrl: 'http://is.example.org/' }, /https/],
    ['plain http to a look-alike host', { serverUrl: 'http://127.0.0.1.example.org/' }, /https/],
    ['a server that is no address', { serverUrl: 'is.example.org/' }, /not an absolute address/],
    ['a server with credentials', { serverUrl: 'https://a:b@is.example.org/' }, /absolute address/],
    [
      'a loopback look-alike in the user part',
      { serverUrl: 'http://127.0.0.1@evil.cz/' },
      /absolute/,
    ],
    ['an upper-case GUID', { appId: valid.appId.toUpperCase() }, /lower-case GUID/],
    ['a GUID without hyphens', { appId: valid.appId.replace(/-/g, '') }, /lower-case GUID/],
    ['a namespace without the closing slash', { serviceNamespace: 'urn:is' }, /NAMESPACE/],
  ])('rejects %s', (_, change, message) => {
    const problems = settingsProblems({ ...valid, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
