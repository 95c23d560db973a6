import type { ReactNode } from 'react';
import type { ApiDeps } from '../network/api';
import type { AppDeps } from '../deps';
import type { Route } from './navigation';

/**
 * The shell's screens that core and the feature screens open without importing the shell, and
 * the logout request that sign-out sends: the shell registers them once at start.
 */
/** The screens the dashboard's tiles open: the entry screens of the subsystems beside the shell's. */
export interface DashboardScreens {
  myProfile(): Promise<() => ReactNode>;
  myPay(): ReactNode;
  myQVD(): Promise<() => ReactNode>;
  myHR(): Promise<() => ReactNode>;
  myWelfare(): Promise<() => ReactNode>;
  myHealth(): Promise<() => ReactNode>;
  myResidence(deps: AppDeps): Promise<Route>;
}

export interface ShellScreens {
  homePage(tabIndex: number): Route;
  login(): Route;
  moreApps(): Route;
  sideMenu(): ReactNode;
  dashboard: DashboardScreens;
  /** The main back end's logout; its reply's message. */
  logout(deps: ApiDeps): Promise<string>;
}

let shellScreens: ShellScreens | null = null;
let announceRegistered: () => void = () => {};
const registeredOnce = new Promise<void>((resolve) => {
  announceRegistered = resolve;
});

export function registerShellScreens(screens: ShellScreens): void {
  shellScreens = screens;
  announceRegistered();
}

/** Resolves once the shell's screens are registered (their code loads while the splash shows). */
export function shellScreensReady(): Promise<void> {
  return registeredOnce;
}

function registered(): ShellScreens {
  if (shellScreens === null) throw new Error('the shell screens are not registered');
  return shellScreens;
}

/** The home page opened on the dashboard tab. */
export function homePageRoute(tabIndex = 1): Route {
  return registered().homePage(tabIndex);
}

/** A new sign-in screen. */
export function loginRoute(): Route {
  return registered().login();
}

/** The "more" page of the dashboard. */
export function moreAppsRoute(): Route {
  return registered().moreApps();
}

/** The logout request the shell registered. */
export function logout(deps: ApiDeps): Promise<string> {
  return registered().logout(deps);
}

/** The side menu's content, built each time the drawer opens. */
export function sideMenu(): ReactNode {
  return registered().sideMenu();
}

/** The screens of the dashboard's tiles. */
export function dashboardScreens(): DashboardScreens {
  return registered().dashboard;
}
