/*
 * Drives a toast service and, through a host rendered inside an Ionic app, the `ion-toast`
 * elements it leads to. A host test raises toasts on its own service, lets the elements appear,
 * then reads them back from the document. Elements come and go over real time, so these tests poll
 * with `waitFor` before they assert. The service group at the end calls the service directly and
 * renders nothing.
 */
import { act, render } from '@testing-library/react';
import { IonApp } from '../widgets/ionic';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../tests/fakes';
import { ToastService } from './toast';
import { ToastHost } from './toast_host';

/**
 * The toast's settings are read as properties of the custom element; they are optional because a
 * plain HTMLElement declares none of them.
 */
type ToastElement = HTMLElement & { message?: string; duration?: number; position?: string };

/**
 * Searches the whole document, not the render's container, so a toast is found wherever it is
 * attached.
 */
const toastElements = () => [...document.querySelectorAll<ToastElement>('ion-toast')];
/** The toasts on show, leaving ones left out. */
const showing = () => toastElements().filter((t) => !t.classList.contains('overlay-hidden') && t.style.pointerEvents !== 'none');

/**
 * Polls until `done` holds, and gives up silently: the caller must assert afterwards, or a
 * condition never met goes unnoticed.
 */
async function waitFor(done: () => boolean): Promise<void> {
  await act(async () => {
    // At most 80 waits of 50 ms, about 4 s. `done` is checked before each wait, so a condition
    // already met costs nothing.
    for (let i = 0; i < 80 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * A fresh service for each call keeps queue, ids and history from leaking between tests, as the
 * shared `toasts` instance would let them.
 */
function renderHost() {
  const service = new ToastService();
  const view = render(
    <IonApp>
      <p>screen</p>
      <ToastHost service={service} />
    </IonApp>,
  );
  return { service, view };
}

describe('toast host', () => {
  it('a toast raised while another shows takes its place at once, and the app stands after it closes', async () => {
    const { service, view } = renderHost();
    await act(async () => {
      // No length given: the short one.
      service.show({ message: 'first' });
      await settle(20);
    });
    const first = toastElements().find((t) => t.message === 'first')!;
    // The service stores the options as given and adds no length or position, so neither value
    // comes from it.
    expect([first.duration, first.position]).toEqual([2000, 'bottom']);
    await act(async () => {
      service.show({ message: 'Saved', background: '#66BB6A', color: '#000000', fontSize: 16, durationMs: 300 });
      await settle(20);
    });
    expect(showing().map((t) => t.message)).toEqual(['Saved']);
    const saved = toastElements().find((t) => t.message === 'Saved')!;
    expect(saved.duration).toBe(300);
    expect(saved.style.getPropertyValue('--background')).toBe('#66BB6A');
    expect(saved.style.fontSize).toBe('16px');
    await waitFor(() => toastElements().length === 0);
    expect(toastElements()).toEqual([]);
    expect(service.getSnapshot()).toBeNull();
    expect(view.getByText('screen')).toBeTruthy();
  }, 15_000);

  it('of a burst raised faster than a toast is made only the last shows', async () => {
    const { service } = renderHost();
    // Each one reaches the host while the one before it is still being made.
    for (const message of ['a', 'b', 'c']) act(() => void service.show({ message, durationMs: 5000 }));
    await waitFor(() => showing().length === 1 && toastElements().length === 1);
    expect(toastElements().map((t) => t.message)).toEqual(['c']);
  }, 15_000);

  it('a toast dismissed before its time ends at once', async () => {
    const { service } = renderHost();
    // Assigned inside the `act` callback and needed after it, for the dismissal.
    let id = 0;
    await act(async () => {
      id = service.show({ message: 'Invalid username or password.', durationMs: 5000 });
      await settle(20);
    });
    expect(showing().map((t) => t.message)).toEqual(['Invalid username or password.']);
    act(() => service.dismiss(id));
    // The polling ends after about 4 s, short of the toast's own 5 s, so an element gone by then
    // was closed by `dismiss`.
    await waitFor(() => toastElements().length === 0);
    expect(toastElements()).toEqual([]);
  }, 15_000);
});

describe('toast service', () => {
  it('a new toast replaces the one on show; a dismissal of the old one leaves the new', () => {
    const service = new ToastService();
    const first = service.show({ message: 'Please select an item' });
    const second = service.show({ message: 'Your tea order has been placed.' });
    expect(second).not.toBe(first);
    expect(service.getSnapshot()?.message).toBe('Your tea order has been placed.');
    service.dismiss(first);
    expect(service.getSnapshot()?.message).toBe('Your tea order has been placed.');
    service.dismiss(second);
    expect(service.getSnapshot()).toBeNull();
    expect(service.history.map((t) => t.message)).toEqual(['Please select an item', 'Your tea order has been placed.']);
  });
});
