/*
 * Checks the order of a confirm dialog's buttons and what pressing them does to the navigation
 * stack. Each test opens the dialog over one plain screen, so a stack of two routes means the
 * dialog is open and one means it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { confirmDialog, type ConfirmDialogOptions } from './dialogs';
import { NavigationStack, NavigatorView, pageRoute } from '../navigation/navigation';

function opened(options: Omit<ConfirmDialogOptions, 'stack'>) {
  const stack = new NavigationStack();
  // The screen goes in first, which makes it route 0 and the dialog route 1.
  stack.push(pageRoute(() => <p>screen</p>));
  render(<NavigatorView stack={stack} />);
  act(() => void confirmDialog({ title: 'Alert', content: 'Sure?', ...options, stack }));
  return stack;
}

/**
 * Names come in document order, so comparing the lists also checks where "Cancel" stands.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('confirm dialog', () => {
  it.each<[string, Omit<ConfirmDialogOptions, 'stack'>, string[]]>([
    ['an alert: "OK" alone', {}, ['OK']],
    ['a choice: "Cancel" first', { confirmLabel: 'Confirm', cancelLabel: 'Cancel' }, ['Cancel', 'Confirm']],
    ['a choice with "Cancel" last', { confirmLabel: 'Ok', cancelLabel: 'Cancel', cancelPlace: 'last' }, ['Ok', 'Cancel']],
  ])('%s', (_case, options, names) => {
    opened(options);
    expect(buttonNames()).toEqual(names);
  });

  it('the confirm button closes the dialog before its action runs', () => {
    let openWhenRun: number | null = null;
    // The stack is measured inside the action: 1 shows the dialog was already removed, where 2
    // would mean it was still open.
    const stack = opened({ confirmLabel: 'Confirm', cancelLabel: 'Cancel', onConfirm: () => (openWhenRun = stack.routes.length) });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(openWhenRun).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an in-place action gets the dialog and leaves closing to itself', () => {
    const inPlace = vi.fn();
    const stack = opened({ onConfirmInPlace: inPlace });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(inPlace).toHaveBeenCalledWith(stack.routes[1]);
    expect(stack.routes).toHaveLength(2);
  });

  it('"Cancel" closes the dialog and runs nothing', () => {
    const onConfirm = vi.fn();
    const stack = opened({ confirmLabel: 'Confirm', cancelLabel: 'Cancel', onConfirm });
    // The cancel action has no handler of its own, so the dialog box falls back to closing its
    // route.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stack.routes).toHaveLength(1);
  });
});
