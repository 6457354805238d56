/**
 * Parse-and-read benchmark, engine-neutral: bundled and run as is on Node, transpiled to ES5 for
 * Hermes. Every case first passes the agreement check (the whole results of our pipeline and of
 * the others equal, and the answer cut in half refused by both). Rounds interleave the cases and
 * pipelines (in a rotating order) so that drift and GC pressure spread over all of them.
 */
import { percentile } from '../percentile';
import { memberItems, membershipAnswer, photoAnswer, photoContent } from './answers';
import { firstDifference } from './firstDifference';
import { fxpPipeline, ownPipeline, type Pipeline, txmlBare, txmlPipeline } from './pipelines';
import { table } from './table';
import {
  type CapturedAnswer,
  MEMBER_LIST,
  PHOTO,
  type Reading,
  REGION_MEMBERS,
  TYPICAL_OPERATIONS,
} from './typicalOperations';

/** What the bench needs of the engine it runs on. */
export interface Engine {
  readonly name: string;
  /** Milliseconds, as finely as the engine can tell. */
  readonly clock: () => number;
  /** Shortest time a sample spans: 0 times every call alone; a coarse clock needs batches. */
  readonly batchMs: number;
  /** Samples per pipeline of a typical answer and of a stress answer. */
  readonly rounds: { readonly typical: number; readonly stress: number };
  readonly print: (line: string) => void;
  readonly collect: () => void;
}

export interface Case {
  readonly label: string;
  readonly method: string;
  readonly read: Reading;
  readonly text: string;
}

type Runner = (bench: Case) => unknown;

const asRunner =
  (pipeline: Pipeline): Runner =>
  (bench) =>
    pipeline(bench.text, bench.read);

/**
 * The pipelines our own is compared with, in order. Their results must equal ours; and all of
 * them refuse an answer cut in half.
 */
const CHECKED: readonly (readonly [string, Pipeline])[] = [
  ['txml', txmlPipeline],
  ['fast-xml-parser', fxpPipeline],
];

/** Where the pipelines disagree on the case, or undefined when they agree. */
export function disagreement(bench: Case): string | undefined {
  const ours = ownPipeline(bench.text, bench.read);
  if (ours === undefined) return `${bench.label}: our pipeline read nothing`;
  const half = bench.text.slice(0, bench.text.length >> 1);
  if (ownPipeline(half, bench.read) !== undefined) {
    return `${bench.label}: our pipeline read the answer cut in half`;
  }
  for (const [name, pipeline] of CHECKED) {
    const found = firstDifference(ours, pipeline(bench.text, bench.read));
    if (found !== undefined) return `${bench.label}: ours / ${name} differ at ${found}`;
    if (pipeline(half, bench.read) !== undefined) {
      return `${bench.label}: ${name} read the answer cut in half`;
    }
  }
  return undefined;
}

/** Calls per sample, so that a sample spans at least the engine's batch time. */
function batchSize(engine: Engine, runner: Runner, bench: Case): number {
  if (engine.batchMs === 0) return 1;
  let calls = 1;
  for (;;) {
    const start = engine.clock();
    for (let call = 0; call < calls; call += 1) runner(bench);
    if (engine.clock() - start >= engine.batchMs / 4) {
      return Math.ceil((calls * engine.batchMs) / Math.max(engine.clock() - start, 1e-3));
    }
    calls *= 2;
  }
}

/** Samples (ms per call) of every runner on every case: [case][runner][sample]. */
function sample(
  engine: Engine,
  cases: readonly Case[],
  runners: readonly Runner[],
  rounds: number,
  collectEach: boolean,
): number[][][] {
  const sizes = cases.map((bench) => runners.map((runner) => batchSize(engine, runner, bench)));
  const samples = cases.map(() => runners.map((): number[] => []));
  // Two rounds of warm-up before any sample counts.
  for (let round = -2; round < rounds; round += 1) {
    engine.collect();
    for (let index = 0; index < cases.length; index += 1) {
      const bench = cases[index] as Case;
      for (let step = 0; step < runners.length; step += 1) {
        const which = (step + Math.max(round, 0)) % runners.length;
        const runner = runners[which] as Runner;
        const calls = sizes[index]?.[which] ?? 1;
        if (collectEach || calls > 1) engine.collect();
        const start = engine.clock();
        for (let call = 0; call < calls; call += 1) runner(bench);
        const elapsed = (engine.clock() - start) / calls;
        if (round >= 0) samples[index]?.[which]?.push(elapsed);
      }
    }
  }
  return samples;
}

const ms = (value: number): string => value.toFixed(value < 0.1 ? 3 : value < 10 ? 2 : 1);
const kb = (text: string): string => (text.length / 1024).toFixed(1);

function typicalTable(engine: Engine, cases: readonly Case[]): void {
  const runners = [asRunner(ownPipeline), asRunner(txmlPipeline)];
  const samples = sample(engine, cases, runners, engine.rounds.typical, false);
  const unit = engine.batchMs === 0 ? 'one call a sample' : `batches of >= ${engine.batchMs} ms`;
  engine.print(
    `\n${engine.name}: every operation's typical answer, answer text to records ` +
      `(ms per call; ${engine.rounds.typical} interleaved samples, ${unit}); txml is its whole ` +
      `pipeline, the same guards, tree and reading on txml's parse, not its bare parse`,
  );
  let ownTotal = 0;
  let txmlTotal = 0;
  const rows = cases.map((bench, index) => {
    const [own = [], txml = []] = samples[index] ?? [];
    const ownMedian = percentile(own, 0.5);
    const txmlMedian = percentile(txml, 0.5);
    ownTotal += ownMedian;
    txmlTotal += txmlMedian;
    return [
      bench.label,
      kb(bench.text),
      ms(ownMedian),
      ms(percentile(own, 0.9)),
      ms(txmlMedian),
      ms(percentile(txml, 0.9)),
      `${(ownMedian / txmlMedian).toFixed(2)}x`,
    ];
  });
  rows.push([
    'all, one after another',
    '',
    ms(ownTotal),
    '',
    ms(txmlTotal),
    '',
    `${(ownTotal / txmlTotal).toFixed(2)}x`,
  ]);
  for (const line of table(
    ['operation', 'KB', 'own med', 'own p90', 'txml med', 'txml p90', 'own/txml pipeline'],
    rows,
  )) {
    engine.print(line);
  }
}

interface StressCase extends Case {
  readonly json: string;
  /**
   * Highest time of own parse + read as a share of txml's bare parse. The photo's character check
   * reads every byte that txml skips with one search, hence its wider bound. None: for the record.
   */
  readonly withinTxml?: { readonly node: number; readonly hermes: number };
}

const MEMBER_BOUND = { node: 0.65, hermes: 0.75 };

/** The 10,000-member answer: the largest one the bench reads, and its memory case. */
export function memberStress(): Case {
  return {
    label: 'MembershipAll 10,000',
    method: MEMBER_LIST.method,
    read: MEMBER_LIST.read,
    text: membershipAnswer(memberItems(10_000)),
  };
}

/** The large region's member list as captured, items counted, beside its items as JSON. */
function regionCase(answers: readonly CapturedAnswer[]): StressCase {
  const answer = answers.find((candidate) => candidate.method === REGION_MEMBERS);
  if (answer?.json === undefined) throw new Error('the captured answers lack the region list');
  const count = (JSON.parse(answer.json) as unknown[]).length;
  return {
    // Grouped by hand: Hermes 0.12 formats numbers without a locale.
    label: `MembershipAll ${String(count).replace(/\B(?=(\d{3})+$)/g, ',')} (region)`,
    method: MEMBER_LIST.method,
    read: MEMBER_LIST.read,
    text: answer.text,
    json: answer.json,
  };
}

function stressCases(answers: readonly CapturedAnswer[]): StressCase[] {
  const members = (count: number, label: string): StressCase => {
    const items = memberItems(count);
    return {
      label,
      method: MEMBER_LIST.method,
      read: MEMBER_LIST.read,
      text: membershipAnswer(items),
      json: JSON.stringify(items),
      withinTxml: MEMBER_BOUND,
    };
  };
  const photo = photoContent(1_125_000);
  return [
    members(10_000, 'MembershipAll 10,000'),
    regionCase(answers),
    // The size of the largest unit a member list shows.
    members(5_000, 'MembershipAll 5,000'),
    members(1_000, 'MembershipAll 1,000'),
    {
      label: 'PersonPhoto 1.5 MB',
      method: PHOTO.method,
      read: PHOTO.read,
      text: photoAnswer(photo),
      json: JSON.stringify({ ID: '51234', PhotoContent: photo, Extension: 'jpg' }),
      withinTxml: { node: 2, hermes: 2 },
    },
  ];
}

const STRESS_RUNNERS: readonly (readonly [string, (bench: StressCase) => unknown])[] = [
  ['own', asRunner(ownPipeline)],
  ['txml bare parse', (bench) => txmlBare(bench.text)],
  ['txml', asRunner(txmlPipeline)],
  ['fast-xml-parser', asRunner(fxpPipeline)],
  ['JSON.parse (floor)', (bench) => JSON.parse(bench.json)],
];

/** The stress table; whether our pipeline met its targets against txml and fast-xml-parser. */
function stressTable(engine: Engine, cases: readonly StressCase[]): boolean {
  const runners = STRESS_RUNNERS.map(([, runner]) => runner as Runner);
  const samples = sample(engine, cases, runners, engine.rounds.stress, true);
  engine.print(
    `\n${engine.name}: stress answers, median ms of ${engine.rounds.stress} interleaved samples ` +
      '(own also p90); in brackets: time / own',
  );
  const rows: string[][] = [];
  const verdicts: string[] = [];
  let met = true;
  cases.forEach((bench, index) => {
    const medians = (samples[index] ?? []).map((values) => percentile(values, 0.5));
    const [own = 0, bare = 0, , fxp = 0, json = 0] = medians;
    rows.push([
      bench.label,
      kb(bench.text),
      ms(percentile(samples[index]?.[0] ?? [], 0.9)),
      ...medians.map((value) => `${ms(value)} (${(value / own).toFixed(2)}x)`),
    ]);
    const bound = bench.withinTxml?.[engine.name.startsWith('Hermes') ? 'hermes' : 'node'];
    const withinTxml = bound === undefined || own <= bare * bound;
    const aheadOfFxp = fxp >= own * 3;
    const gated = bound !== undefined;
    if (gated) met = met && withinTxml && aheadOfFxp;
    const verdict = (ok: boolean): string => (ok ? 'met' : 'MISSED');
    verdicts.push(
      `${bench.label}: own / txml bare ${(own / bare).toFixed(2)}` +
        (gated ? ` (target <= ${bound}: ${verdict(withinTxml)})` : ' (for the record)') +
        `, own / JSON.parse of the same data ${(own / json).toFixed(1)} (for the record)` +
        `, fast-xml-parser / own ${(fxp / own).toFixed(1)}` +
        (gated ? ` (target >= 3: ${verdict(aheadOfFxp)})` : ''),
    );
  });
  const names = STRESS_RUNNERS.map(([name]) => name);
  for (const line of table(['answer', 'KB', 'own p90', ...names], rows)) engine.print(line);
  for (const line of verdicts) engine.print(line);
  return met;
}

export interface Outcome {
  /** Every pipeline gave our results on every answer, and refused every answer cut in half. */
  readonly agreed: boolean;
  /** The stress targets against txml and fast-xml-parser. */
  readonly targetsMet: boolean;
}

export function typicalCases(answers: readonly CapturedAnswer[]): Case[] {
  return TYPICAL_OPERATIONS.map(({ method, read }) => {
    const answer = answers.find((candidate) => candidate.method === method);
    if (answer === undefined) throw new Error(`the captured answers lack ${method}`);
    return { label: method, method, read, text: answer.text };
  });
}

export function main(engine: Engine, answers: readonly CapturedAnswer[]): Outcome {
  const typical = typicalCases(answers);
  const stress = stressCases(answers);
  const problems = [...typical, ...stress]
    .map(disagreement)
    .filter((problem): problem is string => problem !== undefined);
  for (const problem of problems) engine.print(`DISAGREEMENT ${problem}`);
  if (problems.length > 0) return { agreed: false, targetsMet: false };
  engine.print(
    `\n${engine.name}: agreement: our records equal txml's and fast-xml-parser's in every field ` +
      `of ${typical.length + stress.length} answers; each cut in half is refused by all three`,
  );
  typicalTable(engine, typical);
  const targetsMet = stressTable(engine, stress);
  return { agreed: true, targetsMet };
}
