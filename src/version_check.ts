/** A part of a version read as a whole number; null when it is not one. */
function wholeNumber(part: string): number | null {
  return /^\d+$/.test(part) ? Number(part) : null;
}

/**
 * Whether the installed version is older than the latest one. Each must have three parts at
 * least (only three count). With the same major part (as text) minor and then patch compare as
 * whole numbers, so 1.2.10 is newer than 1.2.9; reading "minor.patch" as one decimal would lock
 * members with a newer app behind a dialog that cannot be closed. With different majors only the
 * majors compare, so the latest version's other parts are never read ("2.0.0-rc1" is newer than
 * 1.2.3). A part that must be read and is no number means no dialog.
 */
export function isOlderVersion(installed: string, latest: string): boolean {
  const mine = installed.split('.');
  const theirs = latest.split('.');
  if (mine.length < 3 || theirs.length < 3) return false;
  const myMinor = wholeNumber(mine[1]);
  const myPatch = wholeNumber(mine[2]);
  if (myMinor === null || myPatch === null || installed === latest) return false;
  if (mine[0] === theirs[0]) {
    const minor = wholeNumber(theirs[1]);
    const patch = wholeNumber(theirs[2]);
    if (minor === null || patch === null) return false;
    return myMinor !== minor ? myMinor < minor : myPatch < patch;
  }
  const myMajor = wholeNumber(mine[0]);
  const major = wholeNumber(theirs[0]);
  return myMajor !== null && major !== null && myMajor < major;
}
