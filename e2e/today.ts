/**
 * The moment a whole end-to-end run takes as now, on the browser's clock and the stand-in's:
 * `E2E_TODAY` as a local day ("2028-02-29", at noon) or a local day and time ("2028-03-26T00:30").
 * Without it, a fixed ordinary day inside the calendar tab's year, so that no run depends on the
 * day it happens to run on.
 */
const DEFAULT_TODAY = '2024-05-15';

function parseToday(text: string): Date {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!parts) throw new Error(`E2E_TODAY must be a day "yyyy-MM-dd" or a day and time "yyyy-MM-ddTHH:mm", not "${text}"`);
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(parts[i] ?? (i === 4 ? 12 : 0)));
  const moment = new Date(year, month - 1, day, hour, minute);
  // Date rolls a 30 February or a time skipped by a clock change over to another; refuse those.
  const same = [moment.getFullYear(), moment.getMonth() + 1, moment.getDate(), moment.getHours(), moment.getMinutes()];
  if (same.join() !== [year, month, day, hour, minute].join()) throw new Error(`E2E_TODAY "${text}" is no local day and time here`);
  return moment;
}

export const runNow: Date = parseToday(process.env.E2E_TODAY || DEFAULT_TODAY);
