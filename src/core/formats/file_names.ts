/**
 * One part of a file name built from reply data, kept inside its folder:
 * "/", "\" and NUL become "_", and so does a part made of dots alone.
 */
export function safeNamePart(part: string): string {
  const replaced = part.replace(/[/\\\0]/g, '_');
  return /^\.+$/.test(replaced) ? '_' : replaced;
}
