import { afterEach, beforeEach } from 'vitest';

/** Runs the tests of the enclosing block with the handset's zone set to `zone`. */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
