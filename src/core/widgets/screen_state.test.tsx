/*
 * Follows one ScreenState through a component's life, from mount through a change and a rerender
 * to unmount, using a subclass that logs its start and leave calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState, useScreenState } from './screen_state';

class CounterState extends ScreenState {
  count = 0;
  readonly calls: string[] = [];

  override initState(): void {
    // Logging `mounted` pins the order: it is set before `initState` runs and cleared before
    // `dispose`.
    this.calls.push(`start, mounted ${this.mounted}`);
  }

  override dispose(): void {
    this.calls.push(`leave, mounted ${this.mounted}`);
  }
}

describe('a screen state', () => {
  it('starts once, redraws on each change, and on leaving is unmounted, disposed once and heard by no one', () => {
    let made: CounterState | null = null;
    function Counter() {
      const state = useScreenState(() => (made = new CounterState()));
      return <p>count {state.count}</p>;
    }
    const view = render(<Counter />);
    const state = made! as CounterState;
    expect(state.mounted).toBe(true);
    act(() => state.setState(() => (state.count = 2)));
    expect(screen.getByText('count 2')).toBeTruthy();
    // A rerender must keep the same state: a second start would add an entry to `calls`.
    view.rerender(<Counter />);
    view.unmount();
    expect(state.mounted).toBe(false);
    expect(state.calls).toEqual(['start, mounted true', 'leave, mounted false']);

    // The component's own listener is gone by now, so a fresh one counts: the first `setState`
    // makes it 1, and the one after `stop` adds nothing.
    let heard = 0;
    const stop = state.subscribe(() => heard++);
    state.setState();
    stop();
    state.setState();
    expect(heard).toBe(1);
  });
});
