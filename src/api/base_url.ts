import { withQuery, type QueryPairs } from '../core/network/http';
import { settings } from '../core/settings';

/** The four back ends' base addresses, made afresh by each request. */
export class BaseURL {
  readonly mainBaseURL: string = settings.mainBaseUrl;
  readonly fuelBaseURL: string = settings.fuelBaseUrl;
  readonly messBaseURL: string = settings.messBaseUrl;
  readonly bungalowBaseURL: string = settings.bungalowBaseUrl;
}

// Each request's address: a base followed directly by the endpoint's path and query.

/** Main back end: base address, "kelvane/api/" and the endpoint. */
export function mainApi(endpoint: string, query: QueryPairs = []): string {
  return withQuery(`${new BaseURL().mainBaseURL}kelvane/api/${endpoint}`, query);
}

export function fuelApi(script: string, query: QueryPairs = []): string {
  return withQuery(`${new BaseURL().fuelBaseURL}${script}`, query);
}

export function messApi(operation: string, query: QueryPairs = []): string {
  return withQuery(`${new BaseURL().messBaseURL}${operation}`, query);
}

export function bungalowApi(operation: string, query: QueryPairs = []): string {
  return withQuery(`${new BaseURL().bungalowBaseURL}${operation}`, query);
}
