// Diagnostics are plain console lines. Never pass a token, password, code or reply body here.
export function logLine(line: string): void {
  console.log(line);
}

/** A short description of a caught error, without its payload. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
