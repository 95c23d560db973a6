import type { AppDeps } from '../../core/deps';
import type { Route } from '../../core/navigation/navigation';

let buildHub: ((deps: AppDeps) => Route) | null = null;

/**
 * The hub registers its route builder when its module loads, so the flows opened from it can
 * put a new hub in their place without importing the hub (which imports them).
 */
export function registerResidenceHub(build: (deps: AppDeps) => Route): void {
  buildHub = build;
}

export function newResidenceHub(deps: AppDeps): Route {
  if (buildHub === null) throw new Error('the residence hub is not loaded');
  return buildHub(deps);
}
