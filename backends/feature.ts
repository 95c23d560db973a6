import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Account, AccountStore } from './accounts';

// What a route file of the stand-in gets to work with; the server builds it, the features use it.

/** Base paths of the back ends the app talks to; each is mounted once. */
export const mainApi = '/kelvane/api';
export const fuelApi = '/zav/controller';
export const messApi = '/mirt/api';
export const bungalowApi = '/hux/hux/api';
export type BackendBase = typeof mainApi | typeof fuelApi | typeof messApi | typeof bungalowApi;

/** What the bearer check leaves on the request context. */
export interface MemberEnv {
  Variables: { member: Account };
}

export interface FeatureContext {
  accounts: AccountStore;
  /**
   * The seeded data `make` gives, made again on every reset. Every feature passing the same
   * `make` shares one store; read it through the getter, as a reset replaces it.
   */
  store<T>(make: () => T): () => T;
  /**
   * The routes of the back end at `base`, with paths relative to it. Every feature adding to
   * the same back end gets the same sub-app; it is mounted once, after all features ran.
   */
  api(base: BackendBase): Hono;
  /** Routes under /__test/ for a feature's own test controls; served only with the test controls. */
  testControls: Hono;
  /** The bearer check: 401 "Unauthenticated." without a valid token, else `c.var.member`. */
  memberOnly: MiddlewareHandler<MemberEnv>;
  /** A JSON reply with "application/json; charset=utf-8". */
  json(c: Context, body: unknown, status?: number): Response;
  /** The stand-in's own origin as the request reached it, for addresses that lead back to it. */
  origin(c: Context): string;
  /** A file from backends/public. */
  file(c: Context, relativePath: string): Promise<Response>;
  /** Query pairs in order, decoded. */
  query(c: Context): Array<[string, string]>;
  /** The first value of a query key, decoded, or undefined. */
  queryValue(c: Context, key: string): string | undefined;
  /** The form fields of a form-encoded body. */
  form(c: Context): Promise<Record<string, string>>;
}

export type Feature = (app: Hono, ctx: FeatureContext) => void;
