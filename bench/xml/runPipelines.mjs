/**
 * The XML pipeline benches: captures every operation's typical answer from the simulated system
 * (seeded world, fixed clock) into bench/out/typical-answers.json, bundles the bench for Node and
 * for Hermes 0.12 (transpiled to ES5, the answers bundled in), runs the warm tables on both, then
 * the cold first call of each operation in fresh processes of each engine.
 * Usage: node bench/xml/runPipelines.mjs [--no-hermes]; Node's samples a typical answer:
 * BENCH_ROUNDS (default 301). Exits with 1 when a bench fails (disagreement, missed target).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'bench', 'out');
const hermesBin = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
/** Fresh processes per operation: Node's clock is fine, Hermes' counts whole milliseconds. */
const COLD_RUNS = { node: 5, hermes: 15 };

export function bundle(entry, file, platform, banner) {
  require('esbuild').buildSync({
    entryPoints: [join(here, entry)],
    outfile: join(out, file),
    bundle: true,
    platform,
    mainFields: ['module', 'main'],
    format: 'iife',
    target: 'es2019',
    tsconfig: join(root, 'tsconfig.json'),
    alias: { '@': join(root, 'src') },
    define: {
      'process.env.EXPO_PUBLIC_SERVER_URL': 'undefined',
      'process.env.EXPO_PUBLIC_APP_ID': 'undefined',
      'process.env.EXPO_PUBLIC_SERVICE_NAMESPACE': 'undefined',
    },
    banner: banner === undefined ? undefined : { js: banner },
    logLevel: 'error',
  });
  return join(out, file);
}

/** Hermes 0.12 has no class syntax nor Unicode property escapes: the bundle goes to ES5. */
export function toEs5(file) {
  const { code } = require('@babel/core').transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-unicode-regex',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-for-of',
    ],
  });
  return code;
}

export function hermesBytecode(source, name) {
  const script = join(out, `${name}.js`);
  const bytecode = join(out, `${name}.hbc`);
  writeFileSync(script, source);
  execFileSync(
    join(hermesBin, 'hermesc'),
    ['-O', '-Wno-undefined-variable', '-emit-binary', '-out', bytecode, script],
    { stdio: 'inherit' },
  );
  return bytecode;
}

/** The milliseconds that each cold run printed, as "cold <ms>". */
function coldTimes(command, args, runs) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const printed = execFileSync(command, args, { encoding: 'utf8' });
    const match = /^cold (\S+)$/m.exec(printed);
    if (match === null) throw new Error(`a cold run printed no time: ${printed}`);
    times.push(Number(match[1]));
  }
  return times;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

function printColdTable(methods, columns) {
  const head = ['operation', ...columns.map(({ title }) => title)];
  const rows = methods.map((method, index) => [
    method,
    ...columns.map(({ values, wholeMs }) =>
      // A clock of whole milliseconds reads a call under one as 0 most times: no figure below 1.
      wholeMs && values[index] < 1 ? '< 1' : values[index].toFixed(2),
    ),
  ]);
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(
    '\nCold first call of our pipeline in a fresh process, ms (answer text to records; ' +
      `Node: median of ${COLD_RUNS.node} processes; Hermes: mean of ${COLD_RUNS.hermes} ` +
      'processes, its clock counting whole milliseconds, so "< 1" is all it can tell)',
  );
  console.log(line(head));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** Runs the benches; true when all of them passed. */
export function runPipelines({ hermes = true } = {}) {
  mkdirSync(out, { recursive: true });
  const answersFile = join(out, 'typical-answers.json');
  execFileSync(
    process.execPath,
    ['--import', 'tsx', join(here, 'writeTypicalAnswers.ts'), answersFile],
    { cwd: root, stdio: 'inherit' },
  );
  const answers = readFileSync(answersFile, 'utf8');
  // The cold table is of the typical answers: the region's list, which has its JSON, is a stress one.
  const methods = JSON.parse(answers)
    .filter(({ json }) => json === undefined)
    .map(({ method }) => method);
  let passed = true;

  const nodeBundle = bundle('node.ts', 'bench.node.js', 'node');
  try {
    execFileSync(
      process.execPath,
      ['--expose-gc', nodeBundle, 'warm', answersFile, process.env.BENCH_ROUNDS ?? '301'],
      { stdio: 'inherit' },
    );
  } catch {
    passed = false;
  }
  const columns = [
    {
      title: `Node ${process.version}`,
      values: methods.map((method) =>
        median(
          coldTimes(process.execPath, [nodeBundle, 'cold', answersFile, method], COLD_RUNS.node),
        ),
      ),
    },
  ];

  if (hermes) {
    const banner = `var BENCH_ANSWERS = ${answers};`;
    const warmBytecode = hermesBytecode(
      toEs5(bundle('hermes.ts', 'bench.hermes.js', 'neutral', banner)),
      'bench.hermes.es5',
    );
    try {
      execFileSync(join(hermesBin, 'hermes'), [warmBytecode], { stdio: 'inherit' });
    } catch {
      passed = false;
    }
    const coldSource = toEs5(bundle('hermesCold.ts', 'bench.hermesCold.js', 'neutral', banner));
    columns.push({
      title: 'Hermes 0.12 CLI',
      wholeMs: true,
      values: methods.map((method) => {
        const bytecode = hermesBytecode(
          `var BENCH_COLD_METHOD = ${JSON.stringify(method)};\n${coldSource}`,
          'bench.hermesCold.es5',
        );
        return mean(coldTimes(join(hermesBin, 'hermes'), [bytecode], COLD_RUNS.hermes));
      }),
    });
  }
  printColdTable(methods, columns);
  return passed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = runPipelines({ hermes: !process.argv.includes('--no-hermes') }) ? 0 : 1;
}
