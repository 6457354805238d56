/*
 * Runs main under Node's version label, 15 rounds by default; a falsy result exits with 1.
 */
import { main } from './main';

const rounds = Number(process.argv[2] ?? 15);
process.exitCode = main(`Node ${process.version}`, rounds) ? 0 : 1;
