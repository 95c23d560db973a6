/*
 * Opens the side menu as the only route on a stack and checks what each item does to that stack.
 * Home tabs take the menu's place, the other screens go on top of it, and sign-out ends on the
 * sign-in page with part of the session emptied. The stack is compared as a list of component
 * names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { persisted, settle, testDeps } from '../tests/fakes';
import { NavigatorView, pageRoute } from './core/navigation/navigation';
import { SideMenu } from './side_menu';
import { fuelSessionKeys, signInKeys } from './core/session/session_keys';

/**
 * The session starts with fuel keys filled, so that the sign-out test can tell emptied values from
 * ones that were never set.
 */
function openMenu() {
  const deps = testDeps({ session: { isLogin: true, token: 'tok-1', ZAVlocID: '9', FuelCatID: '2', staff_full_name: 'K. Perera' } });
  deps.http.on('POST', 'kelvane/api/logout', { body: { message: 'Successfully logged out' } });
  deps.navigation.push(pageRoute(() => <SideMenu deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * `render()` gives the element without mounting it, and its component's name stands for the route.
 * The tab is compared with undefined and not tested for truth, so tab 0 still reads 'HomePage(0)'.
 */
function routes(deps: ReturnType<typeof testDeps>) {
  return deps.navigation.routes.map((r) => {
    const element = r.render() as { type?: { name?: string }; props?: { tabIndex?: number } };
    return element.props?.tabIndex === undefined ? element.type?.name : `${element.type?.name}(${element.props.tabIndex})`;
  });
}

describe('side menu', () => {
  it('lists its thirteen items in order', () => {
    openMenu();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'homePage',
      'myProfile',
      'myPay',
      'myQVD',
      'myHR',
      'myWelfare',
      'myHealth',
      'Publications',
      'moreApps',
      'vantorCalendar',
      'Settings',
      'About',
      'Sign Out',
    ]);
  });

  it.each([
    ['homePage', 'HomePage(1)'],
    ['myPay', 'HomePage(2)'],
    ['vantorCalendar', 'HomePage(0)'],
  ])('%s replaces the home page with %s', (title, home) => {
    const deps = openMenu();
    fireEvent.click(screen.getByRole('button', { name: title }));
    // The menu was the only route, so a single home entry shows that it was replaced and not
    // covered.
    expect(routes(deps)).toEqual([home]);
  });

  it.each([
    ['myProfile', 'MyProfile'],
    ['myQVD', 'MyQVD'],
    ['myHR', 'MyHR'],
    ['myWelfare', 'MyWelfarePage'],
    ['myHealth', 'MyHealthPage'],
    ['moreApps', 'HomePageMore'],
    ['Settings', 'SettingsPage'],
  ])('%s pushes %s over the drawer', async (title, screenName) => {
    const deps = openMenu();
    fireEvent.click(screen.getByRole('button', { name: title }));
    // A feature's screens load on its first visit.
    await vi.waitFor(() => expect(routes(deps)).toEqual(['SideMenu', screenName]), { timeout: 10_000 });
  });

  it('its sign-out empties the fuel keys and keeps "staff_full_name"; "Cancel" leaves the drawer', async () => {
    const deps = openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Only the menu is left: 'Cancel' has closed the dialog without signing out, and the same
    // button can be pressed again.
    expect(routes(deps)).toEqual(['SideMenu']);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Signing out goes on after the click, so the pending work must finish before the stack and
    // the session are read.
    await act(() => settle());
    expect(routes(deps)).toEqual(['LoginPage']);
    expect(await persisted(deps, ['ZAVlocID', 'FuelCatID'])).toEqual({ ZAVlocID: '', FuelCatID: '' });
    expect(await deps.session.getText(fuelSessionKeys.fuel_cat_id)).toBe('');
    // The officer's name must outlive the sign-out, unlike the keys around it.
    expect(await deps.session.getText(fuelSessionKeys.staff_full_name)).toBe('K. Perera');
    expect(await deps.session.getText(signInKeys.token)).toBe('');
  });
});
