/*
 * Checks that prefetch steps run one at a time, each in its own idle period, and that an unseen
 * drawing leaves the page again. The first suite drives `prefetchWhenIdle` with a scheduler that
 * queues its tasks in an array and logs what it was asked to fetch, so a test decides when the
 * page is idle and then compares the log. The second suite runs the real `browserScheduler`
 * against the test DOM, with fake timers where its time limit matters.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { settle } from '../../../tests/fakes';
import { browserScheduler, prefetchWhenIdle, type FontFaceWanted, type IdleScheduler } from './idle_prefetch';

/** A scheduler whose idle periods come when the test says so. */
function fakeScheduler() {
  const waiting: Array<() => void> = [];
  const fetched: string[] = [];
  const scheduler: IdleScheduler = {
    whenIdle(task) {
      waiting.push(task);
      // `indexOf` needs the task to be still queued. `prefetchWhenIdle` drops its cancel function
      // as soon as a task starts, so it cancels only a waiting one.
      return () => waiting.splice(waiting.indexOf(task), 1);
    },
    async loadFont(face) {
      fetched.push(`font ${face.style} ${face.weight} ${face.family}`);
    },
    async loadPicture(address) {
      fetched.push(`picture ${address}`);
    },
    async drawUnseen(parts) {
      fetched.push(`drawing ${String(parts)}`);
    },
  };
  // Runs the oldest waiting task, if there is one, then waits, because the next step is queued
  // only after the current one has settled.
  const idle = async () => {
    waiting.shift()?.();
    await settle();
  };
  return { scheduler, waiting, fetched, idle };
}

const italic: FontFaceWanted = { family: 'Roboto', weight: 400, style: 'italic' };

describe('prefetchWhenIdle', () => {
  it('fetches nothing until the page is idle, then one step per idle period: code, fonts, pictures, drawings', async () => {
    const { scheduler, fetched, idle } = fakeScheduler();
    const load = (name: string) => async () => void fetched.push(`code ${name}`);
    prefetchWhenIdle(
      { code: [load('a'), load('b')], fonts: [italic], pictures: ['/p.png'], drawings: [() => 'back arrow', async () => 'profile fields'] },
      scheduler,
    );
    expect(fetched).toEqual([]);
    const expected = ['code a', 'code b', 'font italic 400 Roboto', 'picture /p.png', 'drawing back arrow', 'drawing profile fields'];
    for (let step = 1; step <= expected.length; step++) {
      await idle();
      // After step 3 the log must hold exactly the first three entries, so two steps in one idle
      // period would fail here.
      expect(fetched).toEqual(expected.slice(0, step));
    }
  });

  it.each([
    ['a load that is refused', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    [
      'a load that throws',
      () => {
        // A synchronous throw inside a `then` callback becomes a rejection, so both cases end in
        // the same `catch`.
        throw new Error('no chunk');
      },
    ],
  ])('goes on past %s, leaving it to the tap', async (_name, failing: () => Promise<unknown>) => {
    const { scheduler, fetched, idle } = fakeScheduler();
    prefetchWhenIdle({ code: [failing, async () => void fetched.push('next')], fonts: [], pictures: [], drawings: [] }, scheduler);
    await idle();
    // The first idle period is spent on the failing step; the second reaches `next`.
    await idle();
    expect(fetched).toEqual(['next']);
  });

  it('stops the steps not yet begun when it is stopped', async () => {
    const { scheduler, waiting, fetched, idle } = fakeScheduler();
    const stop = prefetchWhenIdle(
      { code: [async () => void fetched.push('a'), async () => void fetched.push('b')], fonts: [italic], pictures: [], drawings: [] },
      scheduler,
    );
    await idle();
    stop();
    // Step `b` was already queued, so stopping must withdraw it as well as start nothing further.
    expect(waiting).toEqual([]);
    await idle();
    expect(fetched).toEqual(['a']);
  });
});

// Stands for an Ionic component whose first render never comes.
class NeverReady extends HTMLElement {
  /**
   * Having this method is what makes `isIonic` pick the element and wait for it.
   */
  componentOnReady() {
    return new Promise(() => undefined);
  }
}
customElements.define('kv-never-ready', NeverReady);

describe('browserScheduler.drawUnseen', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the parts out of reach of screen readers and the keyboard, and takes them away once drawn', async () => {
    const drawn = browserScheduler.drawUnseen(createElement('button', { type: 'button' }, 'Back'));
    const button = screen.getByText('Back');
    // The text query finds the button while the role query skips it: drawn, yet hidden from
    // assistive technology.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(button.closest('[inert]')).not.toBeNull();
    await drawn;
    expect(button.isConnected).toBe(false);
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('takes away a drawing whose components never say they are ready', async () => {
    vi.useFakeTimers();
    let done = false;
    void browserScheduler.drawUnseen(createElement('kv-never-ready', null, 'Stuck')).then(() => (done = true));
    // Half of the 2000 ms limit; the second advance reaches it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByText('Stuck').isConnected).toBe(true);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(screen.queryByText('Stuck')).toBeNull();
  });
});
