/*
 * Pins down how the navigation stack and the views drawn from it behave as routes come and go.
 * Some suites call a bare `NavigationStack` and compare its routes and answers; others mount
 * `NavigatorView` on a stack and check what the page shows and which element holds the focus after
 * clicks, key presses and stack calls. Where a view is mounted, `act` around a stack change lets
 * React draw the result before the expectations read it. Each test builds its own stack, so no
 * route carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonContent, IonTitle } from '../widgets/ionic';
import {
  NavigationStack,
  NavigatorView,
  backRank,
  dialogRoute,
  pageRoute,
  useBackCloses,
  useRoute,
  useRoutesAnswer,
  type Route,
} from './navigation';
import { DialogFrame, openLoadingDialog, showCustomDialog, showPreparedDialog } from '../widgets/dialogs';

describe('navigation stack', () => {
  it('push with everything below removed leaves one route, from which the back key leaves the app', () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => 'a'));
    stack.push(pageRoute(() => 'b'));
    const only = stack.pushAndRemoveAll(pageRoute(() => 'c'));
    expect(stack.routes).toEqual([only]);
    // `back` answers whether the stack used the key up. With a single route it answers false,
    // which leaves the key to the app, and `remove` refuses that route too, so the stack is not
    // emptied.
    expect(stack.back()).toBe(false);
    expect(stack.remove(only)).toBe(false);
    expect(stack.routes).toEqual([only]);
  });

  it('replace swaps the top route and resolves its removal', async () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => 'a'));
    const b = stack.push(pageRoute(() => 'b'));
    stack.replace(pageRoute(() => 'c'));
    // `removed` is a promise that settles when its route leaves the stack, here because `replace`
    // took it off. The route was given no result, so the value is undefined.
    await expect(b.removed).resolves.toBeUndefined();
    expect(stack.routes).toHaveLength(2);
  });

  it('a replacement of a given route takes its place, and does nothing once it has left the stack', () => {
    const stack = new NavigationStack();
    const hub = stack.push(pageRoute(() => 'hub'));
    const stage = stack.push(pageRoute(() => 'stage'));
    const next = pageRoute(() => 'next');
    expect(stack.replaceRoute(stage, next)).toBe(true);
    expect(stack.routes).toEqual([hub, next]);
    stack.pop();
    // `next` was popped just above, so there is no place left to take: the call answers false and
    // the `late` route is not put on top of the hub.
    expect(
      stack.replaceRoute(
        next,
        pageRoute(() => 'late'),
      ),
    ).toBe(false);
    expect(stack.routes).toEqual([hub]);
  });

  it('the back key closes a dismissible dialog but not a fixed one', () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => 'a'));
    const fixed = stack.push(dialogRoute(() => 'fixed', { dismissible: false }));
    // True although nothing closed: the fixed dialog uses the key up, so neither the dialog nor
    // the page beneath is left.
    expect(stack.back()).toBe(true);
    expect(stack.isOpen(fixed)).toBe(true);
    const open = stack.push(dialogRoute(() => 'open'));
    stack.back();
    expect(stack.isOpen(open)).toBe(false);
    // Removing it again, as a late close does, leaves the route now on top.
    expect(stack.remove(open)).toBe(false);
    expect(stack.isOpen(fixed)).toBe(true);
  });
});

describe('a screen drawn from its place in the stack', () => {
  it('is drawn again when its answer changes, not on every push or pop above it', () => {
    const stack = new NavigationStack();
    const draws: boolean[] = [];
    function Place() {
      // `useRoute` gives the component its own route, so the answer below is whether that route is
      // the last one. Each draw logs its answer, which makes `draws` a count of renders as well as
      // a list of values.
      const route = useRoute();
      const onTop = useRoutesAnswer(stack, (routes) => routes[routes.length - 1] === route);
      draws.push(onTop);
      return null;
    }
    render(<NavigatorView stack={stack} />);
    // `void` throws away the route that `push` returns, so `act` gets undefined. A promise
    // returned to `act` would make it asynchronous and need an await.
    act(() => void stack.push(pageRoute(() => <Place />)));
    act(() => void stack.push(pageRoute(() => 'second')));
    act(() => void stack.push(pageRoute(() => 'third')));
    act(() => void stack.pop());
    act(() => void stack.pop());
    // The first push draws true and the second turns the answer to false. The third push and the
    // first pop leave it false, so they add no draw; the last pop puts the screen on top again and
    // draws true. Five stack changes give three draws.
    expect(draws).toEqual([true, false, true]);
  });
});

describe('the back key over parts of a screen', () => {
  function homeWithPages() {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => 'home'));
    const closed: string[] = [];
    // The close callback only records the name, and the function returned by `overlayOpened`
    // withdraws the part. Tests that never withdraw a part rely on the stack forgetting it once
    // Back has closed it.
    const open = (name: string, rank: number, route: Route | null = home) => stack.overlayOpened(route, rank, () => closed.push(name));
    return { stack, home, closed, open };
  }

  // The higher rank closes first, whatever the order of opening: with the drawer at 2 and the
  // speed dial at 1, both orders close the drawer and then the speed dial.
  it.each([
    [
      'drawer first, then the speed dial',
      [
        ['speed dial', 1],
        ['drawer', 2],
      ],
      ['drawer', 'speed dial'],
    ],
    [
      'the drawer opened first still closes first',
      [
        ['drawer', 2],
        ['speed dial', 1],
      ],
      ['drawer', 'speed dial'],
    ],
    ['only the speed dial', [['speed dial', 1]], ['speed dial']],
  ] as const)('%s, then the stack', (_case, opened, order) => {
    const { stack, home, closed, open } = homeWithPages();
    for (const [name, rank] of opened) open(name, rank);
    for (let i = 0; i < order.length; i++) {
      // Closing a part counts as using the key, so the answer is true while the routes stay as
      // they were.
      expect(stack.back()).toBe(true);
      expect(stack.routes).toEqual([home]);
    }
    expect(closed).toEqual(order);
    // All parts are closed and home is the lone route, so the key now falls through to the app.
    expect(stack.back()).toBe(false);
  });

  it('a withdrawn part is not closed again, and a part of a screen beneath waits until it is on top', () => {
    const { stack, home, closed, open } = homeWithPages();
    const withdraw = open('speed dial', 1);
    // Withdrawing stands for a part that closed by other means, such as a tap. The name must not
    // turn up in `closed` afterwards.
    withdraw();
    open('drawer', 2);
    const settings = stack.push(pageRoute(() => 'settings'));
    // Settings is on top, so this press pops it even though home still has an open drawer. The
    // drawer gets its turn at the next press, when home is on top again.
    expect(stack.back()).toBe(true);
    expect(stack.isOpen(settings)).toBe(false);
    expect(closed).toEqual([]);
    expect(stack.back()).toBe(true);
    expect(closed).toEqual(['drawer']);
    expect(stack.routes).toEqual([home]);
  });

  it('a fixed dialog over the screen keeps the back key before any part of the screen', () => {
    const { stack, closed, open } = homeWithPages();
    open('speed dial', 1);
    const fixed = stack.push(dialogRoute(() => 'update', { dismissible: false }));
    // The key stops at the fixed dialog: it answers true, the dialog stays, and the speed dial's
    // close is not called, because its screen is not the top route.
    expect(stack.back()).toBe(true);
    expect(stack.isOpen(fixed)).toBe(true);
    expect(closed).toEqual([]);
  });
});

describe('dialogs', () => {
  it('a tap outside closes a dialog unless it is fixed', () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>screen</p>));
    render(<NavigatorView stack={stack} />);
    act(() => void showPreparedDialog({ title: 'Fixed', actions: [{ label: 'OK' }] }, { dismissible: false, stack }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Fixed' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Fixed' }).getAttribute('aria-modal')).toBe('true');
    // An action without an `onPress` still closes its dialog, also a fixed one: `dismissible:
    // false` holds back the tap outside but not the dialog's own button.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();

    act(() => void showCustomDialog(() => <DialogFrame title="Own form" />, { dismissible: false, stack }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Own form' })).toBeTruthy();
    act(() => void showCustomDialog(() => <DialogFrame title="Own note" />, { stack }));
    // The fixed form is still open beneath, so the page has two barriers. The last one in page
    // order belongs to the note on top, and tapping the first would test the wrong dialog.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByRole('dialog', { name: 'Own note' })).toBeNull();
  });

  it('a dialog opened over another leaves the one beneath out of reach of the keyboard', () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView stack={stack} />);
    act(() => void showPreparedDialog({ title: 'First', actions: [{ label: 'One' }] }, { stack }));
    act(() => void showPreparedDialog({ title: 'Second', actions: [{ label: 'Two' }] }, { stack }));
    const layerOf = (label: string) => screen.getByText(label).closest('.kv-dialog-layer');
    // Only the lower layer is inert. If the upper one were inert too, its own button could not be
    // reached either.
    expect([layerOf('One')?.hasAttribute('inert'), layerOf('Two')?.hasAttribute('inert')]).toEqual([true, false]);
  });

  it('only the top page and the dialogs above it show; what is beneath is hidden from sight and screen readers', () => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <h1>beneath</h1>));
    stack.push(dialogRoute(() => <h2>dialog beneath</h2>));
    stack.push(pageRoute(() => <h1>top</h1>));
    stack.push(dialogRoute(() => <h2>dialog on top</h2>));
    render(<NavigatorView stack={stack} />);
    // The role query leaves out hidden elements. Of the four routes the third is the topmost page,
    // so it and the dialog after it show, while the first page and the dialog belonging to it do
    // not.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['top', 'dialog on top']);
    // The text query finds hidden elements too, so this shows that the lower routes are still
    // mounted and merely not displayed, which lets them keep their state.
    for (const text of ['beneath', 'dialog beneath']) expect(getComputedStyle(screen.getByText(text).parentElement!).display).toBe('none');
    expect(screen.getByText('beneath').parentElement!.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('top').parentElement!.getAttribute('aria-hidden')).toBeNull();
  });

  it('closing the loading dialog after the member closed it leaves the screen beneath', () => {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => <p>form</p>));
    render(<NavigatorView stack={stack} />);
    let loading = openLoadingDialog(stack);
    act(() => {
      // The handle is overwritten, so `loading` now stands for the second dialog while the first
      // stays open beneath it.
      loading = openLoadingDialog(stack);
    });
    // The first one is beneath; the member taps outside the top one.
    act(() => {
      fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
    });
    expect(loading.isOpen).toBe(false);
    // The handle's dialog has already gone, so this late close must take no screen with it: home
    // stays on the stack and its form stays drawn.
    act(() => loading.close());
    expect(stack.isOpen(home)).toBe(true);
    expect(screen.getByText('form')).toBeTruthy();
  });
});

describe('screens whose code loads first', () => {
  it('keeps the current screen until the pushed one has loaded', async () => {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => <p>home</p>));
    let finish: (route: Route) => void = () => {};
    // The loader's promise stays pending until the test calls `finish`, which the executor sets
    // when `putLoaded` runs the loader.
    const pushing = stack.putLoaded(() => new Promise<Route>((resolve) => (finish = resolve)));
    // Lets waiting promise callbacks run first, so the check below is made after a stack that
    // pushed too early would have had its chance to do so.
    await Promise.resolve();
    expect(stack.routes.map((r) => r.id)).toEqual([home.id]);
    const next = pageRoute(() => <p>next</p>);
    finish(next);
    await expect(pushing).resolves.toBe(next);
    expect(stack.routes.map((r) => r.id)).toEqual([home.id, next.id]);
  });

  it.each(['push', 'replace', 'pushAndRemoveAll'] as const)('leaves the stack as it was on a failed load (%s)', async (how) => {
    const stack = new NavigationStack();
    const failures: unknown[] = [];
    stack.onLoadFailed = (error) => failures.push(error);
    const home = stack.push(pageRoute(() => <p>home</p>));
    const error = new TypeError('Failed to fetch dynamically imported module');
    // A failed load resolves to null instead of rejecting, so callers need no `catch`. The error
    // itself goes to `onLoadFailed`, once and unchanged.
    await expect(stack.putLoaded(() => Promise.reject(error), how)).resolves.toBeNull();
    expect(stack.routes.map((r) => r.id)).toEqual([home.id]);
    expect(failures).toEqual([error]);
  });

  /** A load the test finishes itself. */
  function slowLoad() {
    let finish: (route: Route) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    // The executor runs at once, so `finish` and `fail` already hold the real functions when the
    // object below copies them. `load` hands out this same promise however often it is called.
    const loading = new Promise<Route>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    return { load: () => loading, finish, fail };
  }

  it('puts one screen for two calls while the first loads, and takes calls again once it is put', async () => {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => <p>home</p>));
    const first = slowLoad();
    const loads: string[] = [];
    const pushing = stack.putLoaded(first.load);
    const again = stack.putLoaded(() => {
      loads.push('second');
      return Promise.resolve(pageRoute(() => <p>other</p>));
    });
    // The second call is turned away before its loader runs: it answers null and `loads` stays
    // empty, so a double tap neither fetches nor puts a second screen.
    await expect(again).resolves.toBeNull();
    expect(loads).toEqual([]);
    const health = pageRoute(() => <p>health</p>);
    first.finish(health);
    await expect(pushing).resolves.toBe(health);
    expect(stack.routes.map((r) => r.id)).toEqual([home.id, health.id]);
    const later = pageRoute(() => <p>later</p>);
    // Putting the first screen ends the hold on further calls, so this one loads and is pushed as
    // usual.
    await expect(stack.putLoaded(() => Promise.resolve(later))).resolves.toBe(later);
    expect(stack.routes.map((r) => r.id)).toEqual([home.id, health.id, later.id]);
  });

  it.each<[string, (stack: NavigationStack) => void]>([
    ['a push', (stack) => stack.push(pageRoute(() => <p>loaded at once</p>))],
    ['a pop', (stack) => stack.pop()],
    ['Back', (stack) => stack.back()],
    ['a replace', (stack) => stack.replace(pageRoute(() => <p>new home</p>))],
    ['sign-out', (stack) => stack.pushAndRemoveAll(pageRoute(() => <p>sign in</p>))],
  ])('puts nothing when %s changed the stack while the screen loaded', async (_, change) => {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>home</p>));
    // Two routes, so that the pop and Back cases have one to remove; a lone route would stay and
    // the stack would not change.
    stack.push(pageRoute(() => <p>list</p>));
    const slow = slowLoad();
    const pushing = stack.putLoaded(slow.load);
    change(stack);
    // Taken after the change and compared after a later push. The stack must therefore build a new
    // array for a push, or `before` would grow along with it.
    const before = stack.routes;
    // The member may open a screen again at once, as the late one will not show.
    const next = pageRoute(() => <p>next</p>);
    // The change has made the pending load void, so it no longer holds back new calls, although
    // its promise has not settled yet.
    await expect(stack.putLoaded(() => Promise.resolve(next))).resolves.toBe(next);
    slow.finish(pageRoute(() => <p>late</p>));
    await expect(pushing).resolves.toBeNull();
    expect(stack.routes).toEqual([...before, next]);
  });

  it.each<[string, (load: ReturnType<typeof slowLoad>) => void]>([
    ['ends', (load) => load.finish(pageRoute(() => <p>late</p>))],
    ['fails', (load) => load.fail(new TypeError('Failed to fetch dynamically imported module'))],
  ])('a load the member left that %s later keeps holding back a second tap on the newer one', async (_name, end) => {
    const stack = new NavigationStack();
    stack.onLoadFailed = () => {};
    const home = stack.push(pageRoute(() => <p>home</p>));
    stack.push(pageRoute(() => <p>list</p>));
    const left = slowLoad();
    const leftPut = stack.putLoaded(left.load);
    // Back removes the list, which voids the first load. That is what lets the newer load begin
    // while the older one is still pending.
    stack.back();
    const newer = slowLoad();
    const newerPut = stack.putLoaded(newer.load);
    // The abandoned load settles while the newer one is pending. If its end released the hold
    // regardless of whose hold it was, the call two lines on would put a second screen.
    end(left);
    await expect(leftPut).resolves.toBeNull();
    await expect(stack.putLoaded(() => Promise.resolve(pageRoute(() => <p>health again</p>)))).resolves.toBeNull();
    const health = pageRoute(() => <p>health</p>);
    newer.finish(health);
    await expect(newerPut).resolves.toBe(health);
    expect(stack.routes).toEqual([home, health]);
  });

  it('still tells a failed load after the stack changed, and takes the next call', async () => {
    const stack = new NavigationStack();
    const failures: unknown[] = [];
    stack.onLoadFailed = (error) => failures.push(error);
    stack.push(pageRoute(() => <p>home</p>));
    const slow = slowLoad();
    const pushing = stack.putLoaded(slow.load);
    // Turned away while the first call is pending, so although both were given the same load, its
    // failure is reported once.
    await expect(stack.putLoaded(slow.load)).resolves.toBeNull();
    const error = new TypeError('Failed to fetch dynamically imported module');
    slow.fail(error);
    await expect(pushing).resolves.toBeNull();
    expect(failures).toEqual([error]);
    const next = pageRoute(() => <p>next</p>);
    await expect(stack.putLoaded(() => Promise.resolve(next))).resolves.toBe(next);
  });

  it('a popUntil that removes nothing leaves a pending screen to show', async () => {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => <p>home</p>));
    const slow = slowLoad();
    const pushing = stack.putLoaded(slow.load);
    // The predicate accepts the top route at once, so nothing is removed. Such a call must not
    // count as a change, or the pending screen would be dropped.
    stack.popUntil(() => true);
    const next = pageRoute(() => <p>next</p>);
    slow.finish(next);
    await expect(pushing).resolves.toBe(next);
    expect(stack.routes.map((r) => r.id)).toEqual([home.id, next.id]);
  });

  it('replaces the top screen once the new one has loaded', async () => {
    const stack = new NavigationStack();
    const home = stack.push(pageRoute(() => <p>home</p>));
    stack.push(pageRoute(() => <p>list</p>));
    const next = pageRoute(() => <p>calendar</p>);
    // Only the list on top gives way; home stays beneath, so a later Back still has somewhere to
    // go.
    await stack.putLoaded(() => Promise.resolve(next), 'replace');
    expect(stack.routes.map((r) => r.id)).toEqual([home.id, next.id]);
  });
});

describe('focus across the stack', () => {
  function Screen({ title, onOpen }: { title: string; onOpen?: () => void }) {
    return (
      <>
        <h1>{title}</h1>
        <button type="button" onClick={onOpen}>
          Open
        </button>
        <button type="button">Other</button>
      </>
    );
  }

  function setUp(onOpen: (stack: NavigationStack) => void) {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <Screen title="Home" onOpen={() => onOpen(stack)} />));
    render(<NavigatorView stack={stack} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // `fireEvent.click` sends just the click and moves no focus, unlike a real one. The opener has
    // to hold the focus beforehand, or there would be nothing to give back when the new route
    // closes.
    act(() => opener.focus());
    act(() => {
      fireEvent.click(opener);
    });
    return { stack, opener };
  }

  // The key goes to the focused element and bubbles from there, as a real one would. The test DOM
  // does not move the focus on Tab by itself, so a move seen after `press('Tab')` comes from the
  // code under test.
  const press = (key: string, shiftKey = false) =>
    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey }));
  const focused = () => document.activeElement?.textContent;

  it('a dialog takes the focus on its first action, keeps Tab inside, closes on Escape and gives the focus back', () => {
    const { opener } = setUp((stack) =>
      showPreparedDialog({ title: 'Sign out', content: 'Are you sure?', actions: [{ label: 'OK' }, { label: 'Cancel' }] }, { stack }),
    );
    expect(screen.getByRole('dialog', { name: 'Sign out' })).toBeTruthy();
    expect(focused()).toBe('OK');
    expect(opener.closest('.kv-route')?.hasAttribute('inert')).toBe(true);
    // Shift+Tab on the first action wraps to the last, and the Tab after it wraps forward again:
    // OK, Cancel, OK.
    press('Tab', true);
    expect(focused()).toBe('Cancel');
    press('Tab');
    expect(focused()).toBe('OK');
    press('Escape');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('.kv-route')?.hasAttribute('inert')).toBe(false);
  });

  it('Escape leaves a dialog that may not be closed open', () => {
    setUp((stack) => showPreparedDialog({ title: 'Updates', actions: [{ label: 'Update' }] }, { dismissible: false, stack }));
    press('Escape');
    expect(screen.getByRole('dialog', { name: 'Updates' })).toBeTruthy();
    expect(focused()).toBe('Update');
  });

  it.each([
    [
      'a dialog without actions: its title',
      (stack: NavigationStack) => showPreparedDialog({ title: 'Notice', content: 'Read me' }, { stack }),
      'Notice',
    ],
    ['the loading dialog: its indicator', (stack: NavigationStack) => openLoadingDialog(stack), ''],
  ])('%s takes the focus', (_, open, text) => {
    const { opener } = setUp(open);
    // The loading indicator has no text, so its expected value is empty. The two checks after this
    // one show that the focus really lies in the dialog and not on the opener.
    expect(focused()).toBe(text);
    expect(document.activeElement).not.toBe(opener);
    expect(document.activeElement?.closest('.kv-dialog-layer')).toBeTruthy();
    press('Tab');
    expect(document.activeElement?.closest('.kv-dialog-layer')).toBeTruthy();
  });

  it('a dialog with a styled title is named by its text', () => {
    setUp((stack) =>
      showCustomDialog(() => <DialogFrame title={<span>{'Events on\n 5/1/2024'}</span>} actions={[{ label: 'Close' }]} />, { stack }),
    );
    // The title is an element rather than a string, and its text has a line break followed by a
    // space. In the name the two count as one space.
    expect(screen.getByRole('dialog', { name: 'Events on 5/1/2024' })).toBeTruthy();
  });

  it('a pushed screen takes the focus on its title and the back step returns it to the opener', () => {
    const { stack, opener } = setUp((s) => s.push(pageRoute(() => <Screen title="Details" />)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));
    act(() => void stack.back());
    // The opener's element stayed mounted beneath the pushed screen, so the very same button gets
    // the focus back.
    expect(document.activeElement).toBe(opener);
  });

  it('a screen of tabs takes the focus on the title of the tab on show', () => {
    const { stack } = setUp((s) =>
      s.pushAndRemoveAll(
        pageRoute(() => (
          <>
            <div aria-hidden="true">
              <h1>Hidden tab</h1>
            </div>
            <IonTitle>Shown tab</IonTitle>
          </>
        )),
      ),
    );
    // The heading comes first in the page but lies in an `aria-hidden` wrapper, so it is passed
    // over for the title that shows.
    expect(focused()).toBe('Shown tab');
    expect(stack.routes).toHaveLength(1);
  });

  it('a dialog closed from a screen opened over it hands the focus back through both', () => {
    const { stack, opener } = setUp((s) =>
      showPreparedDialog(
        { title: 'Menu', actions: [{ label: 'Go', onPress: () => s.push(pageRoute(() => <Screen title="Far" />)) }] },
        { stack: s },
      ),
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    });
    expect(focused()).toBe('Far');
    act(() => void stack.back());
    // An action with an `onPress` left the dialog open under the pushed screen, so Back uncovers
    // it with the focus on the button that was pressed. Escape then closes it and returns the
    // focus one level further down.
    expect(focused()).toBe('Go');
    press('Escape');
    expect(document.activeElement).toBe(opener);
  });
});

describe('parts of a screen that the back key closes', () => {
  /** A screen with a drawer and a speed dial, each opened and closed by a tap on its button. */
  function PartsScreen({ title }: { title: string }) {
    const [drawer, setDrawer] = useState(false);
    const [dial, setDial] = useState(false);
    // The part counts for Back only while its flag is true, so a tap that closes it must also take
    // it off the stack's list.
    useBackCloses(drawer, backRank.drawer, () => setDrawer(false));
    useBackCloses(dial, backRank.speedDial, () => setDial(false));
    return (
      <>
        <h1>{title}</h1>
        <button type="button" aria-expanded={drawer} onClick={() => setDrawer((open) => !open)}>
          Menu
        </button>
        <button type="button" aria-expanded={dial} onClick={() => setDial((open) => !open)}>
          Actions
        </button>
      </>
    );
  }

  function setUp() {
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <PartsScreen title="Home" />));
    render(<NavigatorView stack={stack} />);
    return stack;
  }
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // Reads the state from the buttons and not from the component, in the fixed order Menu, Actions,
  // whichever was opened first.
  const open = () => ['Menu', 'Actions'].filter((name) => screen.getByRole('button', { name }).getAttribute('aria-expanded') === 'true');

  // Each row gives the taps, then for each Back its answer and the parts still open. Tapping
  // Actions and then Menu gives true with Actions left, true with none left, and false at the
  // third press.
  it.each<[string, string[], Array<[boolean, string[]]>]>([
    [
      'the drawer opened by a tap',
      ['Menu'],
      [
        [true, []],
        [false, []],
      ],
    ],
    ['the drawer opened and closed by taps', ['Menu', 'Menu'], [[false, []]]],
    [
      'the speed dial opened and closed by taps, the drawer left open',
      ['Menu', 'Actions', 'Actions'],
      [
        [true, []],
        [false, []],
      ],
    ],
    [
      'the speed dial, then the drawer',
      ['Actions', 'Menu'],
      [
        [true, ['Actions']],
        [true, []],
        [false, []],
      ],
    ],
  ])('%s: each Back closes one part, the last one leaves the app', (_name, taps, presses) => {
    const stack = setUp();
    for (const name of taps) tap(name);
    for (const [handled, left] of presses) {
      let result = true;
      // The answer of `back` is carried out through `result`, since the callback given to `act`
      // returns nothing.
      act(() => void (result = stack.back()));
      expect([result, open()]).toEqual([handled, left]);
    }
  });

  it('a part of the screen beneath stays open while Back leaves the screen on top', () => {
    const stack = setUp();
    tap('Menu');
    act(() => void stack.push(pageRoute(() => <PartsScreen title="Details" />)));
    // Details is on top with no open part, so Back removes the screen. The drawer open beneath
    // keeps its state and closes at the next Back.
    act(() => void stack.back());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(open()).toEqual(['Menu']);
    act(() => void stack.back());
    expect(open()).toEqual([]);
  });

  it('Back calls the close the part was last drawn with', () => {
    const closed: string[] = [];
    function Drawer() {
      const [section, setSection] = useState('Pay');
      // The part stays open throughout and only its callback changes between draws. A stack that
      // kept the callback from the first draw would record `Pay` here.
      useBackCloses(true, backRank.drawer, () => closed.push(section));
      return (
        <button type="button" onClick={() => setSection('Leave')}>
          Leave
        </button>
      );
    }
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <Drawer />));
    render(<NavigatorView stack={stack} />);
    tap('Leave');
    act(() => void stack.back());
    expect(closed).toEqual(['Leave']);
  });
});

describe('a screen with no title', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the focus on a title drawn a frame later', () => {
    // Fakes the frame functions alone, leaving other timers and promises real, so the test steps
    // through frames by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    function Late() {
      const [drawn, setDrawn] = useState(false);
      useEffect(() => void requestAnimationFrame(() => setDrawn(true)), []);
      return drawn ? <h1>Details</h1> : <p>Loading</p>;
    }
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push(pageRoute(() => <Late />)));
    // The title needs one frame to appear and the search may need another to find it. Each frame
    // has its own `act`, so React draws before the next one runs.
    for (let frame = 0; frame < 3; frame++) act(() => void vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));
  });

  it('with Ionic content not yet drawn, looks for its title in the next frame, not at once', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView stack={stack} />);
    act(
      () =>
        void stack.push(
          pageRoute(() => (
            <IonContent>
              <h1>Details</h1>
            </IonContent>
          )),
        ),
    );
    // The heading is already given as a child, yet the focus must stay on the body until the next
    // frame, as the Ionic content around it has not been drawn.
    expect(document.activeElement).toBe(document.body);
    act(() => void vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));
  });

  it('stops looking for its title after a few frames', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const stack = new NavigationStack();
    stack.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push(pageRoute(() => <p>No heading here</p>)));
    act(() => void vi.advanceTimersByTime(10_000));
    // No frame request is left waiting after ten seconds of frames, so the search has ended. One
    // that went on asking for the next frame would leave a count of one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
