import { afterEach, beforeEach } from 'vitest';

const canonical = (zone: string) => new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;

/**
 * Runs the tests of the enclosing block with the handset's zone set to `zone`.
 * A worker thread (the mutation runner's pool) cannot change the zone of the process: there the
 * tests of any other zone are skipped, with a note, rather than run in the wrong zone.
 */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeEach((context) => {
    saved = process.env.TZ;
    process.env.TZ = zone;
    const inEffect = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (inEffect !== canonical(zone)) {
      restore();
      context.skip(`the zone stays ${inEffect} in a worker thread; the forked pool runs the ${zone} cases`);
    }
  });
  afterEach(restore);

  function restore() {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
