// `npm run test:mutation -- core [shell ...]`: one mutation run per area named (default core).
import { spawnSync } from 'node:child_process';

const names = process.argv.slice(2);
for (const area of names.length > 0 ? names : ['core']) {
  console.log(`\nMutation run: ${area}`);
  // Stryker's worker threads cannot change the zone, so the zone cases of other zones skip; the
  // process runs in Europe/London, whose clock changes the date tests cross.
  const env = { ...process.env, TZ: process.env.TZ ?? 'Europe/London', MUTATION_AREA: area };
  const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs'], { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
