/*
 * Loads the polyfills first, then runs the benchmark with seven rounds if the engine has a working
 * Map.
 */
import './hermesPolyfills';

import { main } from './main';

declare const print: (line: string) => void;

if (typeof Map !== 'function' || typeof new Map().get !== 'function') {
  print('Map is missing on this engine; the answer tree needs it.');
} else {
  main('Hermes 0.12 (hermes -O, ES5)', 7);
}
