// `npm run test:mutation -- core [shell ...]`: one mutation run per area named (default core).
import { spawnSync } from 'node:child_process';

const names = process.argv.slice(2);
for (const area of names.length > 0 ? names : ['core']) {
  console.log(`\nMutation run: ${area}`);
  const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, MUTATION_AREA: area },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
