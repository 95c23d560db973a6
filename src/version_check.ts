/** A version's first three parts as whole numbers; null when there are fewer or one is not a number. */
export function versionParts(version: string): [number, number, number] | null {
  const parts = version.split('.');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  if (numbers.some(Number.isNaN)) return null;
  return [numbers[0], numbers[1], numbers[2]];
}

/**
 * Whether the installed version is older than the latest one. Major, minor and patch compare
 * as whole numbers in turn, so 1.2.10 is newer than 1.2.9; reading "minor.patch" as one
 * decimal would lock members with a newer app behind a dialog that cannot be closed.
 */
export function isOlderVersion(installed: string, latest: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  if (!mine || !theirs || installed === latest) return false;
  for (let i = 0; i < 3; i++) {
    if (mine[i] !== theirs[i]) return mine[i] < theirs[i];
  }
  return false;
}
