/*
 * Renders the notice and maintenance screens and checks what they show and where they lead. The
 * notice tests swap the sleep dependency for one they wake by hand, so the five-second wait is
 * checked as a recorded number and no real time passes. After waking it they read the navigation
 * stack to see which route is left. The maintenance tests look at the picture and the absence of
 * buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LoginPage } from './login_page';
import { MaintenanceScreen } from './mainenance_screen';
import { NotificationScreen } from './notification_screen';
import { pageRoute } from './core/navigation/navigation';
import { settle, testDeps } from '../tests/fakes';

function pausedSleep() {
  const waits: number[] = [];
  let wake = () => {};
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      // A promise's executor runs at once, so the delay is recorded as soon as sleep is called and
      // can be checked before anything wakes.
      waits.push(ms);
      wake = resolve;
    });
  // The wrapper looks wake up when called; returning the variable itself would hand out the
  // initial empty function.
  return { waits, sleep, wake: () => wake() };
}

describe('notice and maintenance screens', () => {
  it('the notice screen waits 5 s from its start, picture or not, then leaves sign-in as the only route', async () => {
    const timer = pausedSleep();
    const deps = testDeps({ overrides: { sleep: timer.sleep } });
    // With a route already on the stack, a plain push of sign-in would leave two routes and fail
    // the length check below.
    deps.navigation.push(pageRoute(() => 'notice'));
    render(<NotificationScreen imagePath="http://127.0.0.1:8787/documents/notification/slow.png" deps={deps} />);
    // The picture has neither arrived nor failed: the wait has started all the same.
    expect(timer.waits).toEqual([5000]);
    expect(screen.getByRole('img', { name: 'Notice' }).getAttribute('src')).toBe('http://127.0.0.1:8787/documents/notification/slow.png');
    await act(async () => {
      // Waking only queues the rest of navigateToLoginScreen, so the routes are read after
      // settling.
      timer.wake();
      await settle();
    });
    expect(deps.navigation.routes).toHaveLength(1);
    expect((deps.navigation.routes[0].render() as ReactElement).type).toBe(LoginPage);
  });

  it('a picture that fails gives way to the substitute, stretched; maintenance has no way onward', () => {
    // The address ends in the text "null" but is not null, so an img is rendered that can then
    // fail.
    render(<MaintenanceScreen imagePath="http://127.0.0.1:8787/documents/notification/null" />);
    const picture = screen.getByRole('img', { name: 'Maintenance' });
    expect(picture.className).toBe('kv-picture-fill');
    fireEvent.error(picture);
    const substitute = screen.getByRole('img', { name: 'Maintenance' });
    expect(substitute.getAttribute('src')).toMatch(/initial_error_image/);
    expect(substitute.className).toBe('kv-picture-stretch');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a notice without a picture address fetches and shows no picture, and still moves on to sign-in', async () => {
    const timer = pausedSleep();
    const deps = testDeps({ overrides: { sleep: timer.sleep } });
    deps.navigation.push(pageRoute(() => 'notice'));
    const { container } = render(<NotificationScreen imagePath={null} deps={deps} />);
    expect(container.querySelector('img')).toBeNull();
    await act(async () => {
      timer.wake();
      await settle();
    });
    expect((deps.navigation.routes[0].render() as ReactElement).type).toBe(LoginPage);
  });

  it('maintenance without a picture address shows no picture', () => {
    const { container } = render(<MaintenanceScreen imagePath={null} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
