import { settings } from '../core/settings';

/** The four back ends' base addresses, made afresh by each request. */
export class BaseURL {
  readonly mainBaseURL: string = settings.mainBaseUrl;
  readonly fuelBaseURL: string = settings.fuelBaseUrl;
  readonly messBaseURL: string = settings.messBaseUrl;
  readonly bungalowBaseURL: string = settings.bungalowBaseUrl;
}
