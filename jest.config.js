/** Two projects: screens run under jest-expo; the service layer and the simulator run in plain Node,
 * where global fetch is real and talks to loopback servers. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/simulator', '<rootDir>/test'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // ESM-only packages are transpiled like our own code.
      transformIgnorePatterns: ['/node_modules/(?!(@faker-js|txml|expo/virtual)/)'],
      moduleNameMapper: { '^@/platform$': '<rootDir>/test/nodePlatform.ts', ...alias },
    },
    {
      // The platform's web adapters, under react-native-web in jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src/platform'],
      testMatch: ['**/*.test.web.tsx'],
      moduleNameMapper: alias,
    },
  ],
};
