import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';

import { ICON_GLYPHS } from '@/common/iconGlyphs';

import { ICON_MODULE, iconNamesUsed } from '../scripts/iconNamesUsed';
import {
  IONICONS_FONT,
  IONICONS_GLYPH_MAP,
  SUBSET_FONT,
  SUBSET_GLYPH_MODULE,
} from '../scripts/iconSubsetFiles';
import { glyphOutlines } from './trueTypeGlyphs';

const root = join(__dirname, '..');
const read = (path: string): Buffer => readFileSync(join(root, path));

describe('the icon font that the app ships', () => {
  const used = iconNamesUsed(root);
  const ionicons = JSON.parse(read(IONICONS_GLYPH_MAP).toString('utf8')) as Record<string, number>;
  const regenerate = `regenerate ${SUBSET_FONT} and ${SUBSET_GLYPH_MODULE}: npx tsx scripts/subsetIcons.ts`;

  it('can tell every icon name that src/ draws', () => {
    expect(used.problems).toEqual([]);
    expect(used.names.length).toBeGreaterThan(0);
  });

  it(`maps exactly the names src/ draws, at their Ionicons code points (else ${regenerate})`, () => {
    const expected = Object.fromEntries(used.names.map((name) => [name, ionicons[name]]));
    expect(ICON_GLYPHS).toEqual(expected);
  });

  it("draws each mapped code point with Ionicons' own outline, never the empty box", () => {
    const subset = glyphOutlines(read(SUBSET_FONT));
    const full = glyphOutlines(read(IONICONS_FONT));
    const drawn = Object.entries(ICON_GLYPHS).map(([name, codePoint]) => ({
      name,
      outline: subset.get(codePoint)?.toString('hex'),
    }));
    const expected = Object.entries(ICON_GLYPHS).map(([name, codePoint]) => ({
      name,
      outline: full.get(codePoint)?.toString('hex') ?? 'missing from Ionicons',
    }));
    expect(drawn).toEqual(expected);
    expect(drawn.filter(({ outline }) => outline === '').map(({ name }) => name)).toEqual([]);
  });
});

describe('reading the icon names from the code', () => {
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', strict: true } }),
    [ICON_MODULE]: 'export const Icon = (props: { name: string; size?: number }) => null;\n',
    'src/Literals.tsx': `import { Icon } from './common/Icon';
const GLYPH = 'trash';
const TABS = { Profil: 'person-circle', Kavon: 'call' } as const;
export const A = () => <Icon name="flag" size={30} />;
export const B = (open: boolean) => <Icon name={open ? 'chevron-up' : 'chevron-down'} />;
export const C = (tab: keyof typeof TABS) => <Icon name={TABS[tab]} />;
export const D = () => <Icon name={GLYPH}></Icon>;
export const E = () => <Icon name={TABS.Profil} />;
`,
    'src/Unknowable.tsx': `import Ionicons from '@expo/vector-icons/Ionicons';
import { Icon } from './common/Icon';
export const F = ({ glyph }: { glyph: string }) => <Icon name={glyph} />;
export const G = (props: { name: string }) => <Icon {...props} />;
export const H = Icon;
export const I = () => <Icon size={12} />;
export const J = () => <Ionicons name="bug" />;
`,
    // A test draws nothing that the app ships.
    'src/Literals.test.tsx': `import { Icon } from './common/Icon';
export const K = () => <Icon name="bug" />;
`,
  };
  let folder = '';

  beforeAll(() => {
    folder = mkdtempSync(join(os.tmpdir(), 'mirelda-icons-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('takes literals, both sides of a choice, every entry of a constant table and constants', () => {
    expect(iconNamesUsed(folder).names).toEqual([
      'call',
      'chevron-down',
      'chevron-up',
      'flag',
      'person-circle',
      'trash',
    ]);
  });

  it('reports each name it cannot tell, an icon passed around, and the whole font imported', () => {
    const problems = iconNamesUsed(folder).problems.map((problem) =>
      /^(.+?):(\d+): (.*)$/.exec(problem)?.slice(1),
    );
    expect(problems).toEqual([
      ['src/Unknowable.tsx', '1', 'imports @expo/vector-icons/Ionicons; draw icons with <Icon>'],
      ['src/Unknowable.tsx', '3', expect.stringContaining('does not spell out')],
      ['src/Unknowable.tsx', '4', expect.stringContaining('spread props')],
      ['src/Unknowable.tsx', '5', expect.stringContaining('other than as an element')],
      ['src/Unknowable.tsx', '6', expect.stringContaining('does not spell out')],
    ]);
  });
});
