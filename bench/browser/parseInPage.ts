import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const PARSER_SOURCE = join(__dirname, '..', '..', 'src', 'service', 'parseXml.ts');

/**
 * The app's XML parser as a page script that sets `benchParseXml`: the module imports types
 * alone, so dropping its types and exports leaves the code the app runs.
 */
export function parserScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(PARSER_SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  });
  const body = outputText.replace(/^export /gm, '');
  return `(() => {\n${body}\nglobalThis.benchParseXml = parseXml;\n})();`;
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
