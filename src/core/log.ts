import { ApiError, isStatusError } from './network/api_error';

// Diagnostics are plain console lines. Never pass a token, password, code or reply body here.
export function logLine(line: string): void {
  console.log(line);
}

/** A short description of a caught error, without its payload. */
export function describeError(error: unknown): string {
  if (error instanceof ApiError && error.address !== undefined) return `${error.name}: ${error.message} (${error.address})`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A failed action or load, the house way: a refused status is the line "Failed", any other fault
 * the error after `what` (the error alone when `what` is null).
 */
export function logFailure(what: string | null, error: unknown): void {
  if (isStatusError(error)) logLine('Failed');
  else logLine(what === null ? describeError(error) : `${what}: ${describeError(error)}`);
}
