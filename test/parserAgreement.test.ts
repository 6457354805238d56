import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { parseXml } from '@/service/parseXml';

import { golden } from './goldenServer';
import { txmlDocument } from './txmlTree';

const samples = readdirSync(join(__dirname, 'golden'), { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.xml') && !path.includes('doctype'))
  .sort();

test.each(samples)('the own parser and txml build the same tree of %s', (path) => {
  const text = golden(path);
  expect(parseXml(text)).toEqual(txmlDocument(text));
});
