/*
 * Checks toasts at two levels: what the host puts on the page, and how the service orders,
 * withdraws and reports them. The host tests mount it inside IonApp with a fresh service, raise
 * toasts on that service and read the resulting ion-toast elements from the document. They run on
 * real timers, so they wait by polling while the toasts' own durations run out. The service tests
 * use no host, which means a toast ends there only when a step dismisses it.
 */
import { act, render } from '@testing-library/react';
import { IonApp } from './ionic';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../tests/fakes';
import { ToastService, type ToastOptions } from '../navigation/toast';
import { ToastHost } from './toast_host';

type ToastElement = HTMLElement & { message?: string; duration?: number; position?: string };

/**
 * Searches the whole document, because the overlay controller places toasts outside the rendered
 * React tree. A toast left standing by one test would therefore be counted in the next.
 */
const toastElements = () => [...document.querySelectorAll<ToastElement>('ion-toast')];
/** The toasts a member sees: presented, and neither hidden nor on their way out. */
const showing = () =>
  toastElements()
    .filter((t) => !t.classList.contains('overlay-hidden') && t.style.pointerEvents !== 'none' && t.style.visibility !== 'hidden')
    .map((t) => t.message);
const elementOf = (message: string) => toastElements().find((t) => t.message === message)!;

/**
 * Polls up to 100 times at 50 ms, about 5 s in all, and returns quietly if `done` never holds. The
 * expectations after the call are what report the failure, so a wait needs some behind it.
 */
async function waitFor(done: () => boolean): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * The paragraph beside the host is a witness: if a toast brought down the React tree, it would
 * vanish too. Each call makes its own service, so no queue carries over between tests.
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

async function showNow(service: ToastService, options: ToastOptions): Promise<number> {
  let id = 0;
  // The store change has to reach the host's effect, which then calls Ionic's asynchronous
  // present; doing both within act, with a pause, lets that happen before the caller looks.
  await act(async () => {
    id = service.show(options);
    await settle(20);
  });
  return id;
}

describe('toast host', () => {
  it('a toast raised while another shows follows it once it has ended, each in its own look; the app stands after', async () => {
    const { service, view } = renderHost();
    // Long enough that no busy machine ends it before the second is raised and looked at.
    await showNow(service, { message: 'Password Update Successfully', background: '#4CAF50', color: '#000000', durationMs: 2500 });
    // Queued behind the first, this one is not yet handed to Ionic, so its 300 ms start only when
    // the first has ended.
    await showNow(service, { message: 'Successfully logged out', background: '#F44336', color: '#FFFFFF', fontSize: 16, durationMs: 300 });
    expect(showing()).toEqual(['Password Update Successfully']);
    const first = elementOf('Password Update Successfully');
    expect([first.style.getPropertyValue('--background'), first.style.getPropertyValue('--color')]).toEqual(['#4CAF50', '#000000']);

    await waitFor(() => showing()[0] === 'Successfully logged out');
    expect(showing()).toEqual(['Successfully logged out']);
    const second = elementOf('Successfully logged out');
    expect(second.duration).toBe(300);
    expect([second.style.getPropertyValue('--background'), second.style.getPropertyValue('--color')]).toEqual(['#F44336', '#FFFFFF']);
    expect(second.style.fontSize).toBe('16px');

    await waitFor(() => toastElements().length === 0);
    expect(toastElements()).toEqual([]);
    // The queue empties through the host's onDidDismiss, which passes the id of the ended toast to
    // the service.
    expect(service.getSnapshot()).toBeNull();
    expect(view.getByText('screen')).toBeTruthy();
  }, 15_000);

  it('a toast with no look given is short, at the bottom, in white on the default background', async () => {
    const { service } = renderHost();
    await showNow(service, { message: 'Unable to fetch data' });
    const toast = elementOf('Unable to fetch data');
    expect([toast.duration, toast.position]).toEqual([2000, 'bottom']);
    expect([toast.style.getPropertyValue('--background'), toast.style.getPropertyValue('--color')]).toEqual([
      'var(--kv-toast-default)',
      '#FFFFFF',
    ]);
  }, 15_000);

  it('a withdrawn refusal is hidden at once, as it starts its exit, and the toast behind it shows', async () => {
    const { service } = renderHost();
    const seenAtExit = new Map<string | undefined, string>();
    // Records visibility at the moment the exit begins. A withdrawn toast is hidden before its
    // dismiss is called, so it reads 'hidden'; one that timed out reads '' because the service
    // moves on only at onDidDismiss.
    const onExit = (event: Event) => {
      const toast = event.target as ToastElement;
      seenAtExit.set(toast.message, toast.style.visibility);
    };
    document.addEventListener('ionToastWillDismiss', onExit);
    try {
      await act(async () => {
        service.refuse('sign-in', { message: 'Invalid username or password.', durationMs: 5000 });
        await settle(20);
      });
      // The refusal must be on show first; withdrawn any earlier, it could go through the host's
      // check in onWillPresent instead.
      await waitFor(() => showing().length === 1);
      await act(async () => {
        service.show({ message: 'Successfully logged out', durationMs: 300 });
        service.attempt('sign-in');
        await settle(5);
      });
      await waitFor(() => showing()[0] === 'Successfully logged out');
      expect(showing()).toEqual(['Successfully logged out']);
      expect(toastElements().map((t) => t.message)).toEqual(['Successfully logged out']);
      await waitFor(() => toastElements().length === 0);
    } finally {
      document.removeEventListener('ionToastWillDismiss', onExit);
    }
    // One withdrawn leaves unseen; one whose time ran out plays its exit.
    expect(Object.fromEntries(seenAtExit)).toEqual({ 'Invalid username or password.': 'hidden', 'Successfully logged out': '' });
  }, 15_000);

  it('of a burst raised faster than a toast is made, each shows alone in the order raised', async () => {
    const { service } = renderHost();
    const presented: Array<{ message: string | undefined; alongside: number }> = [];
    // Counts every other ion-toast element still in the document, hidden ones included, so 0 means
    // the previous toast was removed and not merely out of sight.
    const onPresent = (event: Event) => {
      const toast = event.target as ToastElement;
      presented.push({ message: toast.message, alongside: toastElements().filter((t) => t !== toast).length });
    };
    document.addEventListener('ionToastWillPresent', onPresent);
    try {
      // Nothing is awaited between the three calls, so 'b' and 'c' join the queue while 'a' is
      // still being made.
      for (const message of ['a', 'b', 'c']) act(() => void service.show({ message, durationMs: 200 }));
      await waitFor(() => presented.length === 3 && toastElements().length === 0);
    } finally {
      document.removeEventListener('ionToastWillPresent', onPresent);
    }
    expect(presented).toEqual([
      { message: 'a', alongside: 0 },
      { message: 'b', alongside: 0 },
      { message: 'c', alongside: 0 },
    ]);
  }, 15_000);
});

/**
 * One move against the service: `show` raises a toast, or a refusal when `refusalOf` names its
 * action; `attempt` withdraws that action's refusal; 'ends' dismisses the toast on show.
 */
type Step = { show: string; refusalOf?: string } | { attempt: string } | 'ends';

describe('toast service', () => {
  it.each<[string, Step[], string | null, string[]]>([
    [
      'a toast raised while one shows waits for it to end',
      [{ show: 'Password Update Successfully' }, { show: 'Successfully logged out' }],
      'Password Update Successfully',
      ['Successfully logged out'],
    ],
    ['when the one on show ends, the next shows, in the order raised', [{ show: 'a' }, { show: 'b' }, { show: 'c' }, 'ends'], 'b', ['c']],
    ['the last one ending leaves none', [{ show: 'a' }, 'ends'], null, []],
    [
      'a refusal raised while a success shows waits for it to end',
      [{ show: 'Your tea order has been placed.' }, { show: 'Please select a date', refusalOf: 'tea order' }],
      'Your tea order has been placed.',
      ['Please select a date'],
    ],
    [
      "an attempt withdraws its action's refusal on show",
      [{ show: 'Please select an item', refusalOf: 'tea order' }, { attempt: 'tea order' }],
      null,
      [],
    ],
    [
      "an attempt withdraws its action's waiting refusal and leaves the toast on show",
      [{ show: 'Successfully Updated' }, { show: 'Failed to Update', refusalOf: 'profile update' }, { attempt: 'profile update' }],
      'Successfully Updated',
      [],
    ],
    [
      'an attempt never withdraws a success of its action',
      [{ show: 'Your tea order has been placed.' }, { attempt: 'tea order' }],
      'Your tea order has been placed.',
      [],
    ],
    [
      "an attempt leaves other actions' refusals",
      [{ show: 'Unable to select more than 3 days', refusalOf: 'stay dates' }, { attempt: 'stay choice' }],
      'Unable to select more than 3 days',
      [],
    ],
    [
      "a new refusal of an action takes its earlier refusal's place",
      [
        { show: 'Please select a date', refusalOf: 'tea order' },
        { show: 'Please select an item', refusalOf: 'tea order' },
      ],
      'Please select an item',
      [],
    ],
    [
      "a new refusal of an action takes its earlier refusal's place in the queue",
      [
        { show: 'Your tea order has been placed.' },
        { show: 'Please select a date', refusalOf: 'tea order' },
        { show: 'Please Enter Fuel Quantity', refusalOf: 'fuel requisition' },
        { show: 'Please select an item', refusalOf: 'tea order' },
      ],
      'Your tea order has been placed.',
      ['Please Enter Fuel Quantity', 'Please select an item'],
    ],
    [
      'a success does not wait behind the refusals its own attempt made stale',
      [
        { show: 'Please Select Driver', refusalOf: 'fuel requisition' },
        { attempt: 'fuel requisition' },
        { show: 'Fuel request added successfully' },
      ],
      'Fuel request added successfully',
      [],
    ],
  ])('%s', (_, steps, onShow, waiting) => {
    const service = new ToastService();
    for (const step of steps) {
      // The string is tested first because `in` throws on a string. A row may use 'ends' only
      // while a toast is on show, since the snapshot is read without a null check.
      if (step === 'ends') service.dismiss(service.getSnapshot()!.id);
      else if ('attempt' in step) service.attempt(step.attempt);
      else if (step.refusalOf) service.refuse(step.refusalOf, { message: step.show });
      else service.show({ message: step.show });
    }
    expect(service.getSnapshot()?.message ?? null).toBe(onShow);
    // Order matters here: after tea order, fuel requisition and tea order refusals behind a
    // success, the first is gone and its replacement stands last, behind the fuel one.
    expect(service.waiting().map((t) => t.message)).toEqual(waiting);
  });

  it('a late end of a withdrawn toast leaves the one now on show; the history keeps every toast raised', () => {
    const service = new ToastService();
    const refusal = service.refuse('booking payment', { message: 'Please Upload Payment Slip' });
    service.attempt('booking payment');
    const success = service.show({ message: 'Successfully Completed Booking Process' });
    expect(success).not.toBe(refusal);
    // The host makes this same late call: it dismisses the withdrawn element, and onDidDismiss
    // then reports an id the service has already moved past.
    service.dismiss(refusal);
    expect(service.getSnapshot()?.message).toBe('Successfully Completed Booking Process');
    expect(service.history.map((t) => t.message)).toEqual(['Please Upload Payment Slip', 'Successfully Completed Booking Process']);
  });

  it('tells its listeners of each change, and not of an attempt that withdraws nothing', () => {
    const service = new ToastService();
    let changes = 0;
    service.subscribe(() => changes++);
    const id = service.refuse('sign-in', { message: 'a' });
    service.attempt('code check');
    expect(changes).toBe(1);
    service.attempt('sign-in');
    // The refusal is already gone, so this dismiss is no change: raising made 1, withdrawing made
    // 2, and the count stays there.
    service.dismiss(id);
    expect(changes).toBe(2);
  });
});
