import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** `npm run screenshots`: every screen of the web build at 360×640 into screenshots/ (git-ignored). */
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  outputDir: 'test-results/screenshots-run',
  workers: 1,
});
