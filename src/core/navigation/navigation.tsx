import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusElement, focusIntoDialog, focusIntoScreen, keyboardLastUsed, trapTab } from './focus';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** A dialog that a tap outside or the back key may close. Pages ignore it. */
  readonly dismissible: boolean;
  readonly render: () => ReactNode;
  /** Resolves when the route leaves the stack. */
  readonly removed: Promise<void>;
}

interface RouteEntry extends Route {
  resolveRemoved: () => void;
}

let nextRouteId = 1;

function makeRoute(kind: RouteKind, render: () => ReactNode, dismissible: boolean): RouteEntry {
  let resolveRemoved = () => {};
  const removed = new Promise<void>((resolve) => {
    resolveRemoved = resolve;
  });
  return { id: nextRouteId++, kind, dismissible, render, removed, resolveRemoved };
}

/** A route for a screen. */
export function pageRoute(render: () => ReactNode): Route {
  return makeRoute('page', render, false);
}

/** A route for a dialog over the screen beneath; `dismissible` false keeps it open on a tap outside and the back key. */
export function dialogRoute(render: () => ReactNode, options: { dismissible?: boolean } = {}): Route {
  return makeRoute('dialog', render, options.dismissible ?? true);
}

/**
 * The one navigation stack of the app: screens and dialogs alike are routes on it.
 */
export class NavigationStack {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private backHandlers = new Map<number, () => boolean>();
  private overlays: Array<{ routeId: number | null; rank: number; close: () => void }> = [];
  /** Counts the stack's changes, so a late screen can tell that the member has moved on. */
  private changes = 0;
  private pendingLoad: { atChange: number } | null = null;

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  private changed(removed: RouteEntry[]): void {
    this.changes++;
    this.snapshot = [...this.entries];
    for (const entry of removed) this.backHandlers.delete(entry.id);
    for (const entry of removed) entry.resolveRemoved();
    for (const listener of this.listeners) listener();
  }

  isOpen(route: Route): boolean {
    return this.entries.some((e) => e.id === route.id);
  }

  push(route: Route): Route {
    this.entries.push(route as RouteEntry);
    this.changed([]);
    return route;
  }

  /** Replaces the top route. */
  replace(route: Route): Route {
    const removed = this.entries.splice(this.entries.length - 1, 1);
    this.entries.push(route as RouteEntry);
    this.changed(removed);
    return route;
  }

  /**
   * Puts `replacement` where `route` stands. Does nothing once `route` has left the stack, so a
   * reply that arrives after the member left a screen replaces nothing. Returns whether it replaced.
   */
  replaceRoute(route: Route, replacement: Route): boolean {
    const index = this.entries.findIndex((e) => e.id === route.id);
    if (index < 0) return false;
    const removed = this.entries.splice(index, 1, replacement as RouteEntry);
    this.changed(removed);
    return true;
  }

  /** Pushes with every route below removed: the new one becomes the only route. */
  pushAndRemoveAll(route: Route): Route {
    const removed = this.entries;
    this.entries = [route as RouteEntry];
    this.changed(removed);
    return route;
  }

  /** Removes the top route; the last route is never popped. Returns whether one was removed. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    const removed = this.entries.splice(this.entries.length - 1, 1);
    this.changed(removed);
    return true;
  }

  /** Removes one route wherever it stands, when it is still on the stack. */
  remove(route: Route): boolean {
    const index = this.entries.findIndex((e) => e.id === route.id);
    if (index < 0 || this.entries.length <= 1) return false;
    const removed = this.entries.splice(index, 1);
    this.changed(removed);
    return true;
  }

  /** Pops routes until `keep` answers true for the top one. */
  popUntil(keep: (route: Route) => boolean): void {
    const removed: RouteEntry[] = [];
    while (this.entries.length > 1 && !keep(this.entries[this.entries.length - 1])) {
      removed.push(...this.entries.splice(this.entries.length - 1, 1));
    }
    if (removed.length > 0) this.changed(removed);
  }

  /**
   * The back key: closes a dismissible dialog or pops the top screen. Returns false when there
   * is nothing to go back to, so the caller leaves the app.
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const overlay = this.overlays
      .filter((o) => o.routeId === null || o.routeId === top.id)
      .reduce<(typeof this.overlays)[number] | null>((first, o) => (first === null || o.rank > first.rank ? o : first), null);
    if (overlay) {
      this.overlays.splice(this.overlays.indexOf(overlay), 1);
      overlay.close();
      return true;
    }
    if (top.kind === 'dialog' && !top.dismissible) return true;
    if (top.kind === 'page' && this.backHandlers.get(top.id)?.()) return true;
    return this.pop();
  }

  /**
   * Lets the screen of `route` take the back key while it is on top (a web view steps back
   * through its own history first); the handler answers whether it took it.
   */
  onBack(route: Route, handler: () => boolean): () => void {
    this.backHandlers.set(route.id, handler);
    return () => {
      if (this.backHandlers.get(route.id) === handler) this.backHandlers.delete(route.id);
    };
  }

  /**
   * An open part of a screen that is no route of its own (the drawer, the speed dial): while the
   * screen's route is on top, the back key closes it instead of popping the screen, the highest
   * `rank` first. Returns the call that withdraws it.
   */
  overlayOpened(route: Route | null, rank: number, close: () => void): () => void {
    const overlay = { routeId: route?.id ?? null, rank, close };
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** Told when a screen's code could not be loaded (a stale bundle, no connection). */
  onLoadFailed: (error: unknown) => void = () => {};

  /**
   * Puts a screen whose code loads first: the current screen stays until the new one is ready,
   * and on a failed load nothing changes but `onLoadFailed`. While one load is pending, another
   * call puts nothing (a second tap on a tile, or a tap on another, on a slow handset); a screen
   * whose stack changed while it loaded (a push, Back, sign-out) is not put. Resolves with the
   * route put, or null.
   */
  async putLoaded(load: () => Promise<Route>, how: 'push' | 'replace' | 'pushAndRemoveAll' = 'push'): Promise<Route | null> {
    // A load the member has already moved on from holds nothing back.
    if (this.pendingLoad?.atChange === this.changes) return null;
    const pending = { atChange: this.changes };
    this.pendingLoad = pending;
    let route: Route;
    try {
      route = await load();
    } catch (error) {
      this.onLoadFailed(error);
      return null;
    } finally {
      if (this.pendingLoad === pending) this.pendingLoad = null;
    }
    if (pending.atChange !== this.changes) return null;
    return this[how](route);
  }

  /** For tests: empties the stack. */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    this.changed(removed);
  }
}

export const navigation = new NavigationStack();

const RouteContext = createContext<Route | null>(null);
const StackContext = createContext<NavigationStack>(navigation);

export function RouteProvider({ route, children }: { route: Route; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** The stack that draws the calling component. */
export function useNavigationStack(): NavigationStack {
  return useContext(StackContext);
}

/** The route that holds the calling component. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Back-key ranks of the screen parts that close before their screen: the drawer, then the speed dial. */
export const backRank = { drawer: 2, speedDial: 1 } as const;

/** While `open`, the back key calls `close` before it pops the calling component's screen. */
export function useBackCloses(open: boolean, rank: number, close: () => void): void {
  const stack = useNavigationStack();
  const route = useRoute();
  const latestClose = useRef(close);
  // Taken on at commit, with the overlay's first frame: a back key pressed as soon as it shows,
  // before passive effects have run on a busy handset, must find it.
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return stack.overlayOpened(route, rank, () => latestClose.current());
  }, [open, rank, route, stack]);
}

export function useRoutes(stack: NavigationStack = navigation): readonly Route[] {
  return useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
}

/**
 * One answer about the stack (a route's place in it), drawn again only when the answer changes:
 * a screen deep in the stack is not drawn again on every push above it.
 */
export function useRoutesAnswer<T extends boolean | number | string | null>(
  stack: NavigationStack,
  ask: (routes: readonly Route[]) => T,
): T {
  const answer = () => ask(stack.getSnapshot());
  return useSyncExternalStore(stack.subscribe, answer, answer);
}

// A route's screen is drawn once; a change of the stack only moves or hides it.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <RouteProvider route={route}>{route.render()}</RouteProvider>;
});

/**
 * Moves the focus when the top route changes: into a route that opens (a dialog's first control
 * or title, a screen's title), and back to where it was in a route that comes back on top.
 */
function useRouteFocus(routes: readonly Route[], containers: Map<number, HTMLElement>, lastFocus: Map<number, Element>) {
  const shown = useRef<readonly Route[]>([]);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    for (const route of before) {
      if (routes.includes(route)) continue;
      containers.delete(route.id);
      lastFocus.delete(route.id);
    }
    const top = routes[routes.length - 1];
    if (!top || before.length === 0 || before[before.length - 1] === top) return;
    let frames = 0;
    let frame = 0;
    const opened = !before.includes(top);
    const settle = () => {
      const container = containers.get(top.id);
      if (!container) return;
      const done = opened
        ? top.kind === 'dialog'
          ? focusIntoDialog(container)
          : focusIntoScreen(container)
        : focusElement(lastFocus.get(top.id), { focusVisible: keyboardLastUsed() }) ||
          (top.kind === 'dialog' ? focusIntoDialog(container) : focusIntoScreen(container));
      // A screen drawn in steps may show its title a frame or two later.
      if (!done && frames++ < 10) frame = requestAnimationFrame(settle);
    };
    // A new screen's content shows nothing until Ionic has drawn it, later in this task: looking
    // for its title now would lay out a half-built page for nothing. The frame's look finds it.
    const container = containers.get(top.id);
    if (opened && top.kind === 'page' && container?.querySelector('ion-content:not(.hydrated)')) frame = requestAnimationFrame(settle);
    else settle();
    return () => cancelAnimationFrame(frame);
  }, [routes, containers, lastFocus]);
}

/** Pages and dialogs of the stack: the top page shows, with the dialogs above it over it. */
export function NavigatorView({ stack = navigation }: { stack?: NavigationStack }) {
  const routes = useRoutes(stack);
  const containers = useRef(new Map<number, HTMLElement>()).current;
  const lastFocus = useRef(new Map<number, Element>()).current;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const top = routes[routes.length - 1];
  const modal = top?.kind === 'dialog' ? top : undefined;
  useRouteFocus(routes, containers, lastFocus);

  // While a dialog is on top, Escape closes it (when it may be closed) and Tab stays inside it.
  useEffect(() => {
    if (!modal) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const layer = containers.get(modal.id);
      if (!layer || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        if (modal.dismissible) stack.remove(modal);
      } else if (event.key === 'Tab') {
        trapTab(event, layer);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [modal, stack, containers]);

  const hold = (route: Route) => (element: HTMLElement | null) => {
    if (element) containers.set(route.id, element);
  };
  const remember = (route: Route) => (event: { target: EventTarget }) => {
    if (event.target instanceof Element) lastFocus.set(route.id, event.target);
  };

  return (
    <StackContext.Provider value={stack}>
      {routes.map((route, index) => {
        // Everything beneath a dialog is out of reach of the keyboard and of screen readers.
        const inert = modal !== undefined && route !== modal;
        if (route.kind === 'page') {
          return (
            <div
              key={route.id}
              ref={hold(route)}
              className="kv-route ion-page"
              style={index === topPage ? undefined : { display: 'none' }}
              aria-hidden={index === topPage ? undefined : true}
              inert={inert || undefined}
              onFocus={remember(route)}
            >
              <RouteBody route={route} />
            </div>
          );
        }
        const visible = index > topPage;
        return (
          <div
            key={route.id}
            ref={hold(route)}
            className="kv-dialog-layer"
            style={visible ? undefined : { display: 'none' }}
            inert={inert || undefined}
            onFocus={remember(route)}
          >
            <div
              className="kv-dialog-barrier"
              data-testid="dialog-barrier"
              onClick={() => {
                if (route.dismissible) stack.remove(route);
              }}
            />
            <RouteBody route={route} />
          </div>
        );
      })}
    </StackContext.Provider>
  );
}
