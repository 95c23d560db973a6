/*
 * Runs the mess home inside a real navigator, with a session and HTTP replies from test fakes. The
 * tests follow the mess name from the session into its field, the order of the tiles, and which
 * ways back read the name again. The name arrives asynchronously, so each test settles before
 * relying on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { MessHomeScreen } from './mess_home_screen';
import { messSessionKeys } from '../../core/session/session_keys';

/**
 * The home is pushed over a placeholder page, and the deps are returned so that a test can change
 * the session or go back. A session passed in replaces the default one whole.
 */
function renderHome(session: Record<string, string> = { mess_name: 'Alpha - Camp B', mess_id: '12', userName: '100234' }) {
  const deps = testDeps({ session });
  deps.http.on('POST', 'mirt/api/', { body: { orders: [], messing: [], msg: [], item_names: [] } });
  deps.http.on('POST', 'mirt/api/daily_summary', { status: 500 });
  deps.navigation.push(pageRoute(() => <p>mess selection</p>));
  deps.navigation.push(pageRoute(() => <MessHomeScreen deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * A function, so each call finds the field as it is now drawn.
 */
const messName = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Mess' });
/**
 * The class filter leaves out buttons that are not tiles. Title and subtitle join without a space,
 * hence texts such as "BarVisit to view bar and order".
 */
const tileTexts = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .filter((b) => b.classList.contains('kv-facility-tile'))
    .map((b) => b.textContent);

describe('mess home', () => {
  it('shows the mess entered and the five facilities in order', async () => {
    renderHome();
    // The session read has not finished yet, so the first draw has no name.
    expect(messName().value).toBe('');
    await act(() => settle());
    expect(messName().value).toBe('Alpha - Camp B');
    expect(messName().readOnly).toBe(true);
    expect(tileTexts(document.body)).toEqual([
      'MessingVisit to view menu and order',
      'Extra MessingVisit to view extra messing and order',
      'BarVisit to view bar and order',
      'Mess BillVisit to view mess bill',
      'Order SummeryVisit to view order summery',
    ]);
  });

  it('a missing mess name leaves the field empty', async () => {
    renderHome({});
    await act(() => settle());
    expect(messName().value).toBe('');
  });

  // Tile and heading may differ, as with "Bar" and "Bar Items". "Mess Bill" is not in the table
  // because it opens a dialog.
  it.each([
    ['Messing', 'Messing'],
    ['Extra Messing', 'Extra Messing'],
    ['Bar', 'Bar Items'],
    ['Order Summery', 'Daily Order Summery'],
  ])('back from %s reads the mess name again', async (tile, title) => {
    const deps = renderHome();
    await act(() => settle());
    // The anchor matters: without it "MessingVisit" would also match the "Extra Messing" tile.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}Visit`) }));
    await act(() => settle());
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // Changed while the other screen is on top, so the new name can only appear through a second
    // read.
    await deps.session.set(messSessionKeys.mess_name, 'Bravo - Harbour Road');
    // Going back and settling share one act, so the read that follows the route's removal is drawn
    // before the check.
    await act(async () => {
      deps.navigation.back();
      await settle();
    });
    expect(messName().value).toBe('Bravo - Harbour Road');
  });

  it.each([
    ['View by Month', 'Select a month to view your mess bill'],
    ['View by Date Range', 'From Date'],
  ])('"%s" opens its screen over "Select Option", which is still open on the way back', async (tile, text) => {
    const deps = renderHome();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: /^Mess Bill/ }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}Visit`) }));
    await act(() => settle());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stored name now differs from the shown one, so a second read would be noticed below.
    await deps.session.set(messSessionKeys.mess_name, 'Bravo - Harbour Road');
    await act(async () => {
      deps.navigation.back();
      await settle();
    });
    expect(screen.getByRole('dialog', { name: 'Select Option' })).toBeTruthy();
    // Back from a bill screen reads nothing again.
    expect(messName().value).toBe('Alpha - Camp B');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Mess Bill" opens "Select Option" with its two tiles and no buttons; a tap outside closes it', async () => {
    renderHome();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: /^Mess Bill/ }));
    const dialog = screen.getByRole('dialog', { name: 'Select Option' });
    expect(tileTexts(dialog)).toEqual([
      'View by Date RangeVisit to view mess bill on selected date range',
      'View by MonthVisit to view mess bill on selected month',
    ]);
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
