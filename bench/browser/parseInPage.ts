import { pageScript } from './pageScript';

/** The app's XML parser as a page script that sets `benchParseXml`. */
export function parserScript(): string {
  return pageScript(
    "import { parseXml } from '@/service/parseXml';\n" +
      '(globalThis as unknown as { benchParseXml: typeof parseXml }).benchParseXml = parseXml;',
  );
}

/** Run in the page: ms of each of `rounds` parses of the answer, the first one cold. */
export function timeParse(input: { answer: string; rounds: number }): number[] {
  const parse = (globalThis as unknown as { benchParseXml: (text: string) => unknown })
    .benchParseXml;
  const times: number[] = [];
  for (let round = 0; round < input.rounds; round += 1) {
    const start = performance.now();
    const parsed = parse(input.answer);
    times.push(performance.now() - start);
    if (parsed === undefined) throw new Error('the captured answer does not parse');
  }
  return times;
}
