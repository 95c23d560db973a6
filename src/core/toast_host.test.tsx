/*
 * Runs the host that presents through Ionic's overlay controller inside a rendered app, and the
 * toast service by itself without React. The host test searches the whole document, since the
 * overlays are not part of React's tree, and polls because opening and closing take real time. The
 * service tests play the host's part: they read the snapshot and hand its id back to `dismiss`.
 */
import { act, render } from '@testing-library/react';
import { IonApp } from './ionic';
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/fakes';
import { ToastService } from './toast';
import { ToastHost } from './toast_host';

describe('toast host', () => {
  it('a toast raised while another shows follows it, and the app stands after both close', async () => {
    const service = new ToastService();
    const view = render(
      <IonApp>
        <p>screen</p>
        <ToastHost service={service} />
      </IonApp>,
    );
    await act(async () => {
      // No length given: the short one.
      service.show({ message: 'first' });
      await settle();
      service.show({ message: 'Saved', background: '#66BB6A', color: '#000000', fontSize: 16, durationMs: 300 });
      await settle(20);
    });
    // A function and not a list, so that each check queries the document as it stands then.
    const messages = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].map((t) => t.message);
    expect(messages()).toContain('first');
    expect(messages()).not.toContain('Saved');
    const first = document.querySelector<HTMLElement & { duration?: number; position?: string }>('ion-toast')!;
    // Neither a length nor a position was given, so these are the host's fallbacks:
    // `TOAST_SHORT_MS` and 'bottom'.
    expect([first.duration, first.position]).toEqual([2000, 'bottom']);
    const savedToast = () =>
      [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].find((t) => t.message === 'Saved');
    // Waits for the background and not just for the element, because the host sets the colours
    // from `onWillPresent`, once the element exists. The wait ends after 80 rounds of 50 ms, about
    // 4 seconds.
    await act(async () => {
      // Shown once the first has gone; its colours are set as it opens.
      for (let i = 0; i < 80 && !savedToast()?.style.getPropertyValue('--background'); i++)
        await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The `!` checks nothing at run time: had the wait run out without a toast, the next line
    // would throw on undefined.
    const saved = savedToast()! as HTMLElement & { duration?: number };
    expect(saved.duration).toBe(300);
    expect(saved.style.getPropertyValue('--background')).toBe('#66BB6A');
    expect(saved.style.fontSize).toBe('16px');
    await act(async () => {
      // Bounded like the wait above; together they may take about 8 seconds, which is why the test
      // sets its own limit of 15.
      for (let i = 0; i < 80 && messages().includes('Saved'); i++) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(view.getByText('screen')).toBeTruthy();
    expect(messages()).not.toContain('Saved');
  }, 15_000);
});

describe('toast service', () => {
  it('shows toasts one after another in the order raised', () => {
    const service = new ToastService();
    service.show({ message: 'Password Update Successfully' });
    service.show({ message: 'Successfully logged out' });
    const first = service.getSnapshot();
    expect(first?.message).toBe('Password Update Successfully');
    service.dismiss(first!.id);
    expect(service.getSnapshot()?.message).toBe('Successfully logged out');
    service.dismiss(service.getSnapshot()!.id);
    expect(service.getSnapshot()).toBeNull();
  });

  it('keeps the two newest of a burst waiting', () => {
    const service = new ToastService();
    for (const message of ['a', 'b', 'c', 'd']) service.show({ message });
    const shown: string[] = [];
    // Each toast is dismissed by its own id before the next read; with any other id the snapshot
    // would not change and the loop would not end.
    for (let toast = service.getSnapshot(); toast; toast = service.getSnapshot()) {
      shown.push(toast.message);
      service.dismiss(toast.id);
    }
    expect(shown).toEqual(['a', 'c', 'd']);
  });
});
