/**
 * Writes the typical answers to the file named by the first argument, as JSON, for the bench
 * bundles: `node --import tsx bench/xml/writeTypicalAnswers.ts <file>`.
 */
import { writeFileSync } from 'node:fs';

import { captureTypicalAnswers } from './captureTypicalAnswers';

const [, , file] = process.argv;
if (file === undefined) throw new Error('usage: writeTypicalAnswers.ts <file>');
void captureTypicalAnswers().then((answers) => {
  writeFileSync(file, JSON.stringify(answers));
});
