/**
 * Parse-and-map benchmark, engine-neutral: bundled and run as is on Node, transpiled to ES5 for
 * Hermes. Rounds interleave the pipelines (in a rotating order) so that drift and GC pressure
 * spread over all of them; each figure is the median of its rounds.
 */
import { fieldText } from '@/records/fieldText';
import { PersonPhotoOutput } from '@/records/personRecords';
import { MembershipAllOutput } from '@/records/unitRecords';

import { memberItems, membershipAnswer, photoAnswer, photoContent } from './answers';
import { fxpPipeline, ownPipeline, txmlBare, txmlPipeline } from './pipelines';

/**
 * May be undefined at run time, so callers test it with typeof, which does not throw on a global
 * that does not exist.
 */
declare const print: ((...values: unknown[]) => void) | undefined;
declare const gc: (() => void) | undefined;

const out = (line: string): void => {
  if (typeof print === 'function') print(line);
  else console.log(line);
};
/**
 * Chosen once at load. Date.now() counts whole milliseconds, so on that branch a single short run
 * could read as 0.
 */
const clock: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();
/**
 * Does nothing on an engine that exposes no gc, so the timings there can include collection
 * pauses.
 */
const collect = (): void => {
  if (typeof gc === 'function') gc();
};

interface Case {
  label: string;
  text: string;
  json: string;
  method: string;
  /**
   * A factory rather than a shared record, so each run gets its own new output object.
   */
  template: () => MembershipAllOutput | PersonPhotoOutput;
  /** Runs per sample, so that short cases rise above the clock's resolution. */
  repeat: number;
  /**
   * Highest time of own parse + map as a share of txml's bare parse. The photo's character check
   * reads every byte that txml skips with one search, hence its wider bound.
   */
  withinTxml: { node: number; hermes: number };
}

type Runner = (bench: Case) => unknown;

/**
 * The order is part of the contract: main reads the medians by position, own at 0, txml bare at 1
 * and fast-xml-parser at 3. Inserting or moving an entry means changing that destructuring too.
 */
const PIPELINES: [string, Runner][] = [
  ['own parse + map', (bench) => ownPipeline(bench.text, bench.method, bench.template())],
  ['txml bare parse', (bench) => txmlBare(bench.text)],
  ['txml parse + map', (bench) => txmlPipeline(bench.text, bench.method, bench.template())],
  [
    'fast-xml-parser parse + map',
    (bench) => fxpPipeline(bench.text, bench.method, bench.template()),
  ],
  ['JSON.parse (floor)', (bench) => JSON.parse(bench.json)],
];

/**
 * Shared by the three member cases. If txml's bare parse takes 10 ms on Node, own parse plus map
 * may take up to 6.5 ms.
 */
const MEMBER_BOUND = { node: 0.65, hermes: 0.75 };

/**
 * Sorts a copy, so the samples keep their order. Seven samples give the one at index 3; an even
 * count averages the middle two, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * With right set, the spaces go in front and the text lines up on the right. Text longer than the
 * width is kept whole, which shifts the columns after it.
 */
function pad(text: string, width: number, right = false): string {
  const space = ' '.repeat(Math.max(0, width - text.length));
  return right ? space + text : text + space;
}

/** The pipelines must agree before their times mean anything. */
function check(bench: Case): void {
  // Reduces a result to a short string: the record count and a few fields of the last record, the
  // photo by its length only. Differences in earlier records go unnoticed.
  const describe = (result: unknown): string => {
    const records = Array.isArray(result) ? result : [result];
    const last = records[records.length - 1] as MembershipAllOutput | PersonPhotoOutput | undefined;
    return `${records.length}:${fieldText(last?.ID)}:${fieldText(last?.get('Unit'))}:${fieldText(last?.get('PhotoContent')).length}:${fieldText(last?.get('IdentificationCode'))}`;
  };
  const own = describe(ownPipeline(bench.text, bench.method, bench.template()));
  // The bare txml parse and JSON.parse are left out because they do not produce mapped records to
  // compare.
  for (const other of [txmlPipeline, fxpPipeline]) {
    const theirs = describe(other(bench.text, bench.method, bench.template()));
    if (theirs !== own) throw new Error(`${bench.label}: pipelines disagree (${own} / ${theirs})`);
  }
}

/**
 * Returns one median per pipeline, in the order of PIPELINES. Throws before timing anything if the
 * pipelines disagree.
 */
function run(bench: Case, rounds: number): number[] {
  check(bench);
  const samples = PIPELINES.map((): number[] => []);
  // Rounds -2 and -1 warm up the engine and are not recorded.
  for (let round = -2; round < rounds; round += 1) {
    for (let step = 0; step < PIPELINES.length; step += 1) {
      // Round 0 starts with pipeline 0, round 1 with pipeline 1, and round 5 with pipeline 0
      // again. The clamp keeps the index from going negative in the warm-up rounds.
      const index = (step + Math.max(round, 0)) % PIPELINES.length;
      const [, runner] = PIPELINES[index] as [string, Runner];
      // Collected before the clock starts, so that one pipeline's garbage is not charged to the
      // next.
      collect();
      const start = clock();
      for (let repeat = 0; repeat < bench.repeat; repeat += 1) runner(bench);
      const elapsed = (clock() - start) / bench.repeat;
      if (round >= 0) samples[index]?.push(elapsed);
    }
  }
  return samples.map(median);
}

/**
 * Returns true only if every case meets both targets. The engine name is more than a heading: its
 * prefix selects the bounds.
 */
export function main(engine: string, rounds: number): boolean {
  const members10k = memberItems(10_000);
  const members5k = memberItems(5_000);
  const members1k = memberItems(1_000);
  const photo = photoContent(1_125_000);
  const cases: Case[] = [
    {
      label: 'MembershipAll 10,000',
      text: membershipAnswer(members10k),
      json: JSON.stringify(members10k),
      method: 'MembershipAll',
      template: () => new MembershipAllOutput(),
      repeat: 1,
      withinTxml: MEMBER_BOUND,
    },
    {
      // The size of the largest unit a member list shows.
      label: 'MembershipAll 5,000',
      text: membershipAnswer(members5k),
      json: JSON.stringify(members5k),
      method: 'MembershipAll',
      template: () => new MembershipAllOutput(),
      repeat: 1,
      withinTxml: MEMBER_BOUND,
    },
    {
      label: 'MembershipAll 1,000',
      text: membershipAnswer(members1k),
      json: JSON.stringify(members1k),
      method: 'MembershipAll',
      template: () => new MembershipAllOutput(),
      repeat: 5,
      withinTxml: MEMBER_BOUND,
    },
    {
      label: 'PersonPhoto 1.5 MB',
      text: photoAnswer(photo),
      json: JSON.stringify({ ID: '51234', PhotoContent: photo, Extension: 'jpg' }),
      method: 'PersonPhoto',
      template: () => new PersonPhotoOutput(),
      repeat: 10,
      withinTxml: { node: 2, hermes: 2 },
    },
  ];
  out(
    `\n${engine}: median ms of ${rounds} interleaved rounds; in brackets: time / own parse + map`,
  );
  out(
    `${pad('answer', 22)}${pad('KB', 6, true)}${PIPELINES.map(([name]) => pad(name, 29, true)).join('')}`,
  );
  let met = true;
  const verdicts: string[] = [];
  for (const bench of cases) {
    const medians = run(bench, rounds);
    // The skipped third entry is txml parse plus map, which is printed in the table but has no
    // target.
    const [own = 0, bare = 0, , fxp = 0] = medians;
    const cells = medians.map((ms) =>
      pad(`${ms.toFixed(ms < 10 ? 2 : 1)} (${(ms / own).toFixed(2)}x)`, 29, true),
    );
    out(
      `${pad(bench.label, 22)}${pad(String(Math.round(bench.text.length / 1024)), 6, true)}${cells.join('')}`,
    );
    // Any name that does not start with "Hermes" gets the Node bounds.
    const bound = bench.withinTxml[engine.startsWith('Hermes') ? 'hermes' : 'node'];
    const withinTxml = own <= bare * bound;
    const aheadOfFxp = fxp >= own * 3;
    // Both targets are worked out beforehand, so a miss in one case still leaves the later cases
    // measured and reported.
    met = met && withinTxml && aheadOfFxp;
    verdicts.push(
      `${pad(bench.label, 22)} own / txml bare ${(own / bare).toFixed(2)} (target <= ${bound}: ${withinTxml ? 'met' : 'MISSED'}),` +
        ` fast-xml-parser / own ${(fxp / own).toFixed(1)} (target >= 3: ${aheadOfFxp ? 'met' : 'MISSED'})`,
    );
  }
  // Held back until here so that the verdicts follow the whole table.
  for (const line of verdicts) out(line);
  return met;
}
