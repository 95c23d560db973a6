import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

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
