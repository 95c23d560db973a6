import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Base of a screen's state class: holds the screen's fields, loaders and actions, and tells
 * its component to draw again through `setState`.
 */
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  /** True from the screen's start until it leaves the stack. */
  mounted = false;

  /** Applies a change (if given) and redraws the screen. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Runs once when the screen starts; loaders are started here, never during render. */
  initState(): void {}

  /** Runs when the screen leaves the stack. */
  dispose(): void {}
}

/** Makes the state once per screen, starts it, and redraws on its changes. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const state = useStartedScreenState(create);
  useStateChanges(state);
  return state;
}

/**
 * Makes the state once per screen and starts it, without redrawing the caller on its changes:
 * the parts that show the state redraw alone (`StateView`), and the frame around them stays.
 */
export function useStartedScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}

/** Redraws the calling component (a dialog drawn from a screen's state) on the state's changes. */
export function useStateChanges(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** A part of a screen drawn from its state, drawn again on each change of it, apart from the rest. */
export function StateView({ state, draw }: { state: ScreenState; draw: () => ReactNode }): ReactNode {
  useStateChanges(state);
  return draw();
}
