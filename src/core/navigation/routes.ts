import type { ReactNode } from 'react';
import type { AppDeps } from '../deps';
import type { Route } from './navigation';

/**
 * The shell's screens that core and the feature screens open without importing the shell, and
 * its sign-out: the shell registers them once at start.
 */
export interface SignOutOptions {
  /** Ask "Are you sure to sign out?" first (home page, side menu); the settings screen does not. */
  confirm: boolean;
  /** Empty the fuel keys too (the side menu's sign-out only). */
  clearFuelKeys: boolean;
}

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
  signOut(options: SignOutOptions, deps: AppDeps): void;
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

/** The shell's sign-out, for a feature screen that signs the member out (the password change). */
export function signOut(options: SignOutOptions, deps: AppDeps): void {
  registered().signOut(options, deps);
}

/** The side menu's content, built each time the drawer opens. */
export function sideMenu(): ReactNode {
  return registered().sideMenu();
}

/** The screens of the dashboard's tiles. */
export function dashboardScreens(): DashboardScreens {
  return registered().dashboard;
}
