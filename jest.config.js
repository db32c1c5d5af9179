// Every process of the run (workers, the stack, anything they start) reaches loopback only.
Object.assign(process.env, require('./server/testing/loopbackGuard.cjs').loopbackOnlyEnv());

/** Two projects: logic tests in plain Node (real backend, real engine), component tests under jest-expo. */
module.exports = {
  testSequencer: '<rootDir>/scripts/jest/seededSequencer.js',
  // With an empty transform cache on a busy machine, a file's first render compiles most of the app.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/server/testing/loopbackGuard.cjs'],
      globalSetup: '<rootDir>/server/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/server/testing/globalTeardown.ts',
    },
    {
      displayName: 'component',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
