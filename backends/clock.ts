// The stand-in's "now": the machine's clock, unless a run or a test has fixed it so that seeded
// dates (today's meal orders, booked nights, stays) come out the same on every run.

let fixed: number | null = null;
// Where a reset puts the clock back: the machine's (null) or the moment the stand-in started with.
let start: number | null = null;

export function now(): Date {
  return fixed === null ? new Date() : new Date(fixed);
}

/** Fixes the stand-in's clock at `moment`, or puts it back where it started with null. */
export function fixClock(moment: Date | null): void {
  fixed = moment === null ? start : moment.getTime();
}

/** The clock the stand-in starts with and every reset goes back to; null for the machine's. */
export function startClock(moment: Date | null): void {
  start = moment === null ? null : moment.getTime();
  fixed = start;
}
