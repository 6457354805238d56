import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const CRUISER = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** A tree with one fault of each kind, beside imports that the rules allow. */
const FIXTURE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
  'tsconfig.web.json': JSON.stringify({ extends: './tsconfig.json' }),
  'src/circle/first.ts': "import { second } from './second';\nexport const first = () => second;\n",
  'src/circle/second.ts':
    "import { first } from '@/circle/first';\nexport const second = () => first;\n",
  // Types only one way round: nothing of it is left at run time.
  'src/typesOnly/shape.ts':
    "import type { Size } from './size';\nexport type Shape = { size: Size };\n",
  'src/typesOnly/size.ts':
    "import type { Shape } from './shape';\nexport type Size = number;\nexport const area = (shape: Shape) => shape.size;\n",
  // Only the web twin imports back: a circle of the web build alone.
  'src/platform/index.ts': 'export const clock = 1;\n',
  'src/platform/index.web.ts': "import { tick } from '@/ticker';\nexport const clock = tick;\n",
  'src/ticker.ts':
    "import { clock } from '@/platform';\nexport const tick = 2;\nexport const now = () => clock;\n",
  'src/screens/one/OneScreen.ts':
    "import { own } from './own';\nimport { entry } from '@/screens/two';\nimport { inner } from '@/screens/two/inner';\nexport const one = [own, entry, inner];\n",
  'src/screens/one/own.ts': 'export const own = 1;\n',
  'src/screens/two/index.ts': "export { inner as entry } from './inner';\n",
  'src/screens/two/inner.ts': 'export const inner = 2;\n',
  // The XML bench may import the app's modules, as long as none of them reaches the platform.
  'bench/xml/reads.ts':
    "import { rule } from '@/service/rules';\nimport { read } from '@/service/reading';\nexport const reads = [rule, read];\n",
  'src/service/rules.ts': 'export const rule = 1;\n',
  'src/service/reading.ts':
    "import { clock } from '@/platform';\nexport const read = () => clock;\n",
};

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

let fixture: string;

beforeAll(() => {
  fixture = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(fixture, path)), { recursive: true });
    writeFileSync(join(fixture, path), text);
  }
});
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

function violations(variant: 'native' | 'web'): string[] {
  const run = spawnSync(
    process.execPath,
    [
      CRUISER,
      'src',
      'bench',
      '--config',
      join(ROOT, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: fixture, encoding: 'utf8', env: { ...process.env, IMPORTS_VARIANT: variant } },
  );
  const found = (JSON.parse(run.stdout) as { summary: { violations: Violation[] } }).summary
    .violations;
  return found.map((violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`);
}

describe('import rules', () => {
  // One violation a circle, named by its first edge.
  const everyVariant = [
    'no-circular: src/circle/first.ts -> src/circle/second.ts',
    'tab-imports-other-tab: src/screens/one/OneScreen.ts -> src/screens/two/inner.ts',
  ];

  test.each<['native' | 'web', string[]]>([
    [
      'native',
      [...everyVariant, 'xml-bench-reaches-platform: bench/xml/reads.ts -> src/platform/index.ts'],
    ],
    [
      'web',
      [
        ...everyVariant,
        'no-circular: src/platform/index.web.ts -> src/ticker.ts',
        'xml-bench-reaches-platform: bench/xml/reads.ts -> src/platform/index.web.ts',
      ],
    ],
  ])(
    "%s: the circle, the web twin's circle on the web only, the inner file of another tab, the XML bench reaching the platform",
    (variant, expected) => {
      expect(violations(variant).sort()).toEqual(expected.sort());
    },
  );
});
