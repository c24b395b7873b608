import { defineConfig } from '@playwright/test';
import journeys from '../playwright.config';

// The journeys against a real WordPress: the demo journeys' browser and viewport, one worker with one
// site, whose start (a database, a web server, an install) is worth more than parallel runs of a few journeys.
export default defineConfig({
  ...journeys,
  testDir: '.',
  outputDir: '../test-results/wordpress',
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
});
