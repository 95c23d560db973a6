// Mutation testing, run by hand (`npm run test:mutation -- <area>`), not part of `npm test`.
import { availableParallelism } from 'node:os';
import { areas } from './stryker/areas.mjs';

const area = process.env.MUTATION_AREA ?? 'core';
if (!areas[area]) throw new Error(`unknown area "${area}"; one of: ${Object.keys(areas).join(', ')}`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  mutate: areas[area],
  incremental: true,
  incrementalFile: `reports/stryker-incremental-${area}.json`,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: `reports/mutation-${area}.html` },
  // MUTATION_CONCURRENCY=3 leaves room on a shared machine.
  concurrency: Number(process.env.MUTATION_CONCURRENCY) || Math.max(1, availableParallelism() - 1),
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
