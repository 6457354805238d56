/** Where the check finds the project and its installed packages, wherever it is run from. */
import { createRequire } from 'node:module';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

const projectRequire = createRequire(path.join(PROJECT_ROOT, 'package.json'));

/** The folder of an installed package, as the project resolves it. */
export const packageDir = (name: string): string =>
  path.dirname(projectRequire.resolve(`${name}/package.json`));

/** A module of one of React Native's own dependencies, resolved from React Native's folder. */
export const requireFromReactNative: NodeJS.Require = createRequire(
  path.join(packageDir('react-native'), 'package.json'),
);
