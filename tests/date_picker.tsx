import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationStack, NavigatorView, pageRoute } from '../src/core/navigation/navigation';

/** The calendar of the open date picker titled `title`, once its module has loaded. */
export async function findCalendar(title: string): Promise<HTMLIonDatetimeElement> {
  const dialog = await screen.findByRole('dialog', { name: title });
  return waitFor(() => {
    const calendar = dialog.querySelector('ion-datetime');
    if (!calendar) throw new Error(`no calendar in "${title}"`);
    return calendar;
  });
}

/**
 * Picks `day` ("yyyy-MM-dd") in the open date picker and presses "OK". The day comes as the
 * calendar's change event, as a tap on it sends, so a day of any month is one step away.
 */
export async function pickDay(title: string, day: string): Promise<void> {
  const calendar = await findCalendar(title);
  act(() => {
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
  });
  fireEvent.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: 'OK' }));
}

/** A page of one "Open" button, which hands `open` the page's stack, drawn in its navigator. */
export function renderOpenButton(open: (stack: NavigationStack) => void): { stack: NavigationStack; opener: HTMLElement } {
  const stack = new NavigationStack();
  stack.push(
    pageRoute(() => (
      <button type="button" onClick={() => open(stack)}>
        Open
      </button>
    )),
  );
  render(<NavigatorView stack={stack} />);
  return { stack, opener: screen.getByRole('button', { name: 'Open' }) };
}
