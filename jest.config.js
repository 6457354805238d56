/**
 * Which environment a test runs in follows from its folder, not from its file extension:
 *
 * - app (jest-expo, React Native): every test under src/app, src/common and src/screens, and the
 *   native platform adapters' component tests (`.test.tsx` under src/platform);
 * - node (plain Node, where global fetch is real and talks to loopback servers): every test under
 *   src/service, src/login, src/records, simulator and test, and the platform adapters' tests
 *   without components (`.test.ts` under src/platform; the web secure store runs on fake IndexedDB
 *   and Node's WebCrypto);
 * - web (react-native-web in jsdom): the web adapters' component tests,
 *   `.web.test.tsx` under src/platform.
 *
 * A test file is .tsx only when it holds JSX.
 */
const { CHART_KIT_MODULES } = require('./scripts/metro/chartKitModules');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The @/ and @test/ aliases, and the chart modules that the app imports one by one (the package's exports map
// refuses them) to their files.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  ...Object.fromEntries(
    [...CHART_KIT_MODULES].map(([name, file]) => [`^${escapeRegExp(name)}$`, file]),
  ),
};
const TEST = '**/*.test.{ts,tsx}';
const WEB_TEST = '\\.web\\.test\\.tsx?$';

module.exports = {
  // On a clean clone the first test of a file also pays for transforming React Native with a cold
  // cache, which alone can take longer than Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: [
        '<rootDir>/src/app',
        '<rootDir>/src/common',
        '<rootDir>/src/screens',
        '<rootDir>/src/platform',
      ],
      testMatch: [
        '<rootDir>/src/{app,common,screens}/' + TEST,
        '<rootDir>/src/platform/**/*.test.tsx',
      ],
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/src/service',
        '<rootDir>/src/login',
        '<rootDir>/src/records',
        '<rootDir>/src/platform',
        '<rootDir>/simulator',
        '<rootDir>/test',
      ],
      testMatch: [
        '<rootDir>/{src/service,src/login,src/records,simulator,test}/' + TEST,
        '<rootDir>/src/platform/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // ESM-only packages are transpiled like our own code.
      transformIgnorePatterns: ['/node_modules/(?!(@faker-js|txml|expo/virtual)/)'],
      moduleNameMapper: { '^@/platform$': '<rootDir>/test/nodePlatform.ts', ...alias },
    },
    // The whole app on each phone platform, with stand-ins for the native side (test/phone).
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/test/phone'],
      testMatch: ['<rootDir>/test/phone/**/*.flow.tsx'],
      setupFiles: ['<rootDir>/test/phone/setupPhone.ts'],
      moduleNameMapper: alias,
      // The simulator runs in the same process; its ESM-only packages are transpiled too.
      transformIgnorePatterns: [
        ...require(`jest-expo/${platform}/jest-preset`).transformIgnorePatterns.slice(1),
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@faker-js|txml))',
      ],
    })),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src/platform'],
      testMatch: ['**/*.web.test.tsx'],
      moduleNameMapper: alias,
    },
  ],
};
