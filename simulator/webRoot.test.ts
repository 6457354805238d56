import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEFAULT_APP_ID, type Simulator, startSimulator } from './server';

let simulator: Simulator;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'simulator-web-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Mirelda</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(folder, 'secret.txt'), 'mimo webový kořen');
  simulator = await startSimulator({ port: 0, webRoot });
});
afterAll(async () => {
  await simulator.close();
  rmSync(folder, { recursive: true, force: true });
});

const get = async (urlPath: string) => {
  const response = await fetch(`${simulator.url}${urlPath}`, { redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

test.each([
  ['the root', '', 'text/html; charset=utf-8', '<title>Mirelda</title>'],
  ['a file of the build', 'assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ['a route of the app', 'Profil/Zpravy', 'text/html; charset=utf-8', '<title>Mirelda</title>'],
  [
    'an encoded separator',
    'assets%2f..%2f..%2fsecret.txt',
    'text/html; charset=utf-8',
    '<title>Mirelda</title>',
  ],
])('serves %s', async (_case, urlPath, type, content) => {
  const answer = await get(urlPath);
  expect(answer).toEqual({ status: 200, type, text: expect.stringContaining(content) });
  expect(answer.text).not.toContain('mimo webový kořen');
});

test('a raw path out of the root gets the app, not the file', async () => {
  // fetch would resolve the dots itself; a raw request sends them as they are.
  const text = await new Promise<string>((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port: simulator.port, path: '/../secret.txt' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve(body));
    }).on('error', reject);
  });
  expect(text).toContain('<title>Mirelda</title>');
  expect(text).not.toContain('mimo webový kořen');
});

test('the login pages stay the information system’s own', async () => {
  const answer = await get(`Login/?appid=${DEFAULT_APP_ID}`);
  expect(answer.text).toContain('<form method="post" action="LoggedIn.aspx">');
});
