// The stand-in's "now": the machine's clock, unless a test has fixed it so that seeded dates
// (today's meal orders, booked nights, stays) come out the same on every run.

let fixed: number | null = null;

export function now(): Date {
  return fixed === null ? new Date() : new Date(fixed);
}

/** Fixes the stand-in's clock at `moment`, or lets it run again with null. */
export function fixClock(moment: Date | null): void {
  fixed = moment === null ? null : moment.getTime();
}
