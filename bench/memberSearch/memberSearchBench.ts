/**
 * One keystroke's search among the region's members, as the members screen runs it: the first
 * keystroke reads and folds every name of a freshly loaded (lazily filled) list, then matches; a
 * later keystroke matches against the names kept. Engine-agnostic: Node and Hermes give their
 * clock, batch time and printer.
 */
import type { RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';
import { foldedNames, membersMatching, searchWords } from '@/screens/unit/memberFilter';
import { answerBody } from '@/service/answerBody';

import { median } from '../percentile';
import { MEMBER_LIST } from '../xml/typicalOperations';

export interface SearchEngine {
  readonly name: string;
  /** Milliseconds. */
  readonly clock: () => number;
  /** 0 for one call a sample; else each sample runs calls for at least this long. */
  readonly batchMs: number;
  readonly rounds: number;
  readonly print: (line: string) => void;
  readonly collect: () => void;
}

/** The figures that the target is read from, ms per keystroke (medians). */
export interface SearchFigures {
  readonly first: number;
  readonly next: number;
}

/** Typed one letter at a time: the first letter pays for the folding. */
const TYPED = 'dvořák jan';

type Members = RecordSequence<MembershipAllOutput>;

function freshMembers(body: ReturnType<typeof answerBody>): Members {
  const members = MEMBER_LIST.read(body) as Members | undefined;
  if (members === undefined || members.length < 1000) {
    throw new Error('the region answer did not read as a list of thousands');
  }
  return members;
}

/** The first keystroke on a list nobody has searched: names read, folded, then matched. */
function firstKeystroke(members: Members): number {
  return membersMatching(members, foldedNames(members), searchWords(TYPED.slice(0, 1))).length;
}

/** Every later keystroke of the typed text against the names kept. */
function laterKeystrokes(members: Members, names: readonly string[]): number {
  let found = 0;
  for (let end = 2; end <= TYPED.length; end += 1) {
    found = membersMatching(members, names, searchWords(TYPED.slice(0, end))).length;
  }
  return found;
}
const LATER = TYPED.length - 1;

/** How many runs a sample takes to span the engine's batch time. */
function runsPerSample(engine: SearchEngine, run: () => void): number {
  if (engine.batchMs === 0) return 1;
  const start = engine.clock();
  let runs = 0;
  while (engine.clock() - start < engine.batchMs) {
    run();
    runs += 1;
  }
  return runs;
}

const ms = (value: number): string => value.toFixed(value < 10 ? 2 : 1);

export function memberSearchBench(engine: SearchEngine, answerText: string): SearchFigures {
  const body = answerBody(answerText);
  const count = freshMembers(body).length;
  const kept = freshMembers(body);
  const names = foldedNames(kept);
  const firstRuns = runsPerSample(engine, () => firstKeystroke(freshMembers(body)));
  const laterRuns = runsPerSample(engine, () => laterKeystrokes(kept, names));
  const first: number[] = [];
  const later: number[] = [];
  // One round of warm-up; the two kinds interleave.
  for (let round = -1; round < engine.rounds; round += 1) {
    // Fresh lists made before the clock starts, as the screen holds one when the answer came.
    const lists = Array.from({ length: firstRuns }, () => freshMembers(body));
    engine.collect();
    let start = engine.clock();
    for (const members of lists) firstKeystroke(members);
    const firstMs = (engine.clock() - start) / firstRuns;
    engine.collect();
    start = engine.clock();
    for (let run = 0; run < laterRuns; run += 1) laterKeystrokes(kept, names);
    const laterMs = (engine.clock() - start) / laterRuns / LATER;
    if (round >= 0) {
      first.push(firstMs);
      later.push(laterMs);
    }
  }
  const figures = { first: median(first), next: median(later) };
  const found = laterKeystrokes(kept, names);
  const unit =
    engine.batchMs === 0 ? 'one run a sample' : `samples of >= ${engine.batchMs} ms batches`;
  engine.print(
    `\n${engine.name}: one keystroke's search among ${count} members, ms (median of ` +
      `${engine.rounds} ${unit}; typing "${TYPED}", ${found} found at the end)`,
  );
  engine.print(`  first keystroke (names read and folded, then matched)  ${ms(figures.first)}`);
  engine.print(`  a later keystroke (names kept)                        ${ms(figures.next)}`);
  return figures;
}
