import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, navigation } from './core/navigation';
import { homePageRoute } from './core/routes';
import { settle } from '../tests/fakes';

function routeName(index: number): string | undefined {
  const element = navigation.routes[index]?.render() as { type?: { name?: string } } | undefined;
  return element?.type?.name;
}

async function openHome(tabIndex: number) {
  render(<NavigatorView />);
  act(() => {
    navigation.push(homePageRoute(tabIndex));
  });
  await act(() => settle());
}

afterEach(() => act(() => navigation.reset()));

describe('home page', () => {
  it('HomePage(2) opens on the pay tab with the third bar item selected', async () => {
    await openHome(2);
    expect(screen.getByRole('tab', { name: 'Pay' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected')).toBe('false');
    // The dashboard is built as well, only hidden.
    expect(screen.queryByRole('button', { name: 'myProfile' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(screen.getByRole('button', { name: 'myProfile' })).toBeTruthy();
  });

  it.each([
    ['myProfile', 'MyProfile'],
    ['myPay', 'MyPayScreenNew'],
    ['myQVD', 'MyQVD'],
    ['myHR', 'MyHR'],
    ['myWelfare', 'MyWelfarePage'],
    ['myHealth', 'MyHealthPage'],
    ['moreApps', 'HomePageMore'],
  ])('the dashboard tile %s pushes %s over the home page', async (label, screenName) => {
    await openHome(1);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigation.routes).toHaveLength(2);
    expect(routeName(0)).toBe('HomePage');
    expect(routeName(1)).toBe(screenName);
  });
});
