export type ApiErrorKind =
  /** The request could not be made, or its reply could not be read. */
  | 'connection'
  /** A reply whose status does not count. */
  | 'status'
  /** A body that is not the JSON the caller expects, or a reply value of the wrong shape. */
  | 'decode'
  /** A member-authorised call with no token in the session. */
  | 'no-token'
  /** An address that would not reach the endpoint meant (a path segment such as ".."). */
  | 'address';

/** What a refusal keeps of its reply: the routes whose refusal carries a message read its text. */
export interface RefusedReply {
  readonly status: number;
  readonly text: string;
}

/** The one error of a request to any back end; loaders log it or show their no-data text. */
export class ApiError extends Error {
  /** The request's address without its query (where secrets travel), so a log line names the endpoint. */
  address?: string;

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status?: number,
    /** The reply of a refused request, for the routes whose refusal carries a message. */
    readonly reply?: RefusedReply,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** `url` without its query, fragment or user info. */
export function addressOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** Marks an ApiError raised for `url` with the request's address, unless it has one already. */
export function atAddress(error: unknown, url: string): unknown {
  if (error instanceof ApiError) error.address ??= addressOf(url);
  return error;
}

/** Whether `error` is a refusal: a reply whose status does not count. */
export function isStatusError(error: unknown): error is ApiError & { status: number; reply: RefusedReply } {
  return error instanceof ApiError && error.kind === 'status';
}

export function isApiError(error: unknown, kind: ApiErrorKind): error is ApiError {
  return error instanceof ApiError && error.kind === kind;
}

/** A reply value of the wrong shape: the reply as a whole counts as undecodable. */
export function decodeError(message: string): ApiError {
  return new ApiError('decode', message);
}
