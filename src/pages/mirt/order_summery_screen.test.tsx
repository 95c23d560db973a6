/*
 * Renders the daily order summary over a fake HTTP layer and checks the cell texts that reach the
 * page. A test gives renderSummary a reply, or a function that answers each request, lets the
 * pending work settle inside act, and reads the sections back through shown(). Two tests hold the
 * replies back as open promises, so that they choose the order in which the answers land. Where a
 * test passes no date of its own, today is 2024-03-03.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { inZone } from '../../../tests/time_zone';
import type { HttpRequest } from '../../core/network/http';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import type { StoredValue } from '../../platform/storage';
import { OrderSummeryScreen } from './order_summery_screen';
import { findCalendar, pickDay } from '../../../tests/date_picker';

/**
 * A good reply that leaves one visible row in each section: Dinner has 0 orders, so Lunch alone is
 * expected under Messing. Quantities come as numbers and as text, and the bar's total stands under
 * "total_price" where the other lists use "total".
 */
const rows = {
  messing: [
    { meal_time: 'Lunch', tentative_price: 250, orders: 2, total: 500, order_status: '1' },
    { meal_time: 'Dinner', tentative_price: 450, orders: 0, total: 0, order_status: '0' },
  ],
  extra_messing: [{ item_name: 'Fried fish', qty: '2', total: 500 }],
  tea: [{ item_name: 'Milk tea', price: '250.0', qty: '2', total: 500 }],
  bar: [{ item_name: 'Lion Lager', size: '625ml', qty: 2, total_price: 2500 }],
};

/**
 * The accessible names of the four regions, which also become the keys of the object shown()
 * returns, so expected objects must spell them the same way.
 */
const sections = ['Messing', 'Extra Messing', 'Tea', 'Bar'];

/**
 * The reply is registered before the render because opening the screen already sends requests.
 * Nothing has landed when this returns; the caller must settle before it reads the page.
 */
function renderSummary(
  reply: FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>),
  session: Record<string, StoredValue> = { userName: '100234', mess_id: '12' },
  now?: Date,
) {
  const deps = testDeps({ session, now });
  deps.http.on('POST', 'mirt/api/daily_summary', reply);
  deps.navigation.push(pageRoute(() => <OrderSummeryScreen deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/** Each section's rows as cell texts, or "No Records!". */
function shown(): Record<string, string[][] | 'No Records!'> {
  return Object.fromEntries(
    sections.map((name) => {
      const section = screen.getByRole('region', { name });
      // The placeholder is looked for before the rows, which keeps two outcomes apart: "No
      // Records!" for a section that failed, [] for one that loaded but has nothing to show.
      if (within(section).queryByText('No Records!')) return [name, 'No Records!'];
      // textContent keeps blanks, hence the leading space and the one before the bracket in ' (Rs.
      // 250.00 x 2 )'.
      return [name, [...section.querySelectorAll('.mess-row')].map((row) => [...row.children].map((cell) => cell.textContent ?? ''))];
    }),
  );
}

const requestsOf = (deps: TestDeps) => deps.http.requests.filter((r) => r.url.includes('daily_summary'));

// The console stays quiet during each test; restoring the mocks afterwards puts the real
// console.log back.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('daily order summary', () => {
  it('shows one row of cells per order, the amounts formatted, meals not ordered left out', async () => {
    renderSummary({ body: rows });
    await act(() => settle());
    expect(shown()).toEqual({
      Messing: [['Lunch', ' (Rs. 250.00 x 2 )', 'Rs. 500.00']],
      'Extra Messing': [['Fried fish x 2', 'Rs. 500.00']],
      Tea: [['Milk tea', 'Rs. 250.00 x 2', 'Rs. 500.00']],
      Bar: [['Lion Lager', '625ml x 2', 'Rs. 2,500.00']],
    });
  });

  // Each case gives a reply and the sections it decides. A marker counts only as the first element
  // and only with its own section's text: "No Data in Bar" inside the tea list is an ordinary row,
  // while "No Data in Tea" there hides even the good row after it.
  it.each<[string, Record<string, unknown>, Record<string, string[][] | 'No Records!'>]>([
    [
      'all meals at 0 or below give an empty messing section',
      {
        ...rows,
        messing: [
          { meal_time: 'Breakfast', orders: -1 },
          { meal_time: 'Lunch', orders: 0 },
          { meal_time: 'Dinner', orders: '0' },
        ],
      },
      { Messing: [] },
    ],
    [
      'a marker first fails its section even with rows after it',
      {
        messing: [{ msg: 'No Data in Messing' }, ...rows.messing],
        extra_messing: [{ msg: 'No Data in Extra Messing' }, ...rows.extra_messing],
        tea: [{ msg: 'No Data in Tea' }, ...rows.tea],
        bar: [{ msg: 'No Data in Bar' }, ...rows.bar],
      },
      { Messing: 'No Records!', 'Extra Messing': 'No Records!', Tea: 'No Records!', Bar: 'No Records!' },
    ],
    [
      'a first element without "msg", or with another one, is a row',
      {
        ...rows,
        bar: [{ item_name: 'Soda', size: '500ml', qty: 1, total_price: 20 }],
        tea: [{ msg: 'No Data in Bar', item_name: 'Plain tea', price: 12.5, qty: 1, total: 12.5 }],
      },
      { Bar: [['Soda', '500ml x 1', 'Rs. 20.00']], Tea: [['Plain tea', 'Rs. 12.50 x 1', 'Rs. 12.50']] },
    ],
    [
      'counts of 10 and more are rows',
      {
        ...rows,
        messing: [
          { meal_time: 'Breakfast', tentative_price: 100, orders: 10, total: 1000 },
          { meal_time: 'Lunch', tentative_price: 250, orders: '125', total: 31250 },
        ],
      },
      {
        Messing: [
          ['Breakfast', ' (Rs. 100.00 x 10 )', 'Rs. 1,000.00'],
          ['Lunch', ' (Rs. 250.00 x 125 )', 'Rs. 31,250.00'],
        ],
      },
    ],
    ['an empty list fails', { ...rows, extra_messing: [] }, { 'Extra Messing': 'No Records!' }],
    ['a missing list fails', { messing: rows.messing, tea: rows.tea, bar: rows.bar }, { 'Extra Messing': 'No Records!' }],
    [
      '"orders" that is no integer fails messing alone',
      { ...rows, messing: [{ meal_time: 'Lunch', orders: 1.5 }] },
      { Messing: 'No Records!', Bar: [['Lion Lager', '625ml x 2', 'Rs. 2,500.00']] },
    ],
    [
      'an amount that is no number shows as it came',
      { ...rows, tea: [{ item_name: 'Milk tea', price: 'n/a', qty: '2', total: null }] },
      { Tea: [['Milk tea', 'Rs. n/a x 2', 'Rs. null']], Messing: [['Lunch', ' (Rs. 250.00 x 2 )', 'Rs. 500.00']] },
    ],
  ])('%s', async (_name, body, expected) => {
    renderSummary({ body });
    await act(() => settle());
    // Sections a case doesn't name are not compared, but a named one must match in full: an extra
    // row or cell still fails.
    expect(shown()).toMatchObject(expected);
  });

  // The reply decides the first two cases and the session the last two, where the body is good.
  // The status 500 also carries good rows, so the status alone makes it fail.
  it.each<[string, FakeReply, Record<string, StoredValue>]>([
    ['a status 500', { status: 500, body: rows }, { userName: '100234', mess_id: '12' }],
    ['a body that is not a JSON object', { text: '[1]' }, { userName: '100234', mess_id: '12' }],
    ['a mess id that is not a number', { body: rows }, { userName: '100234', mess_id: 'Alpha' }],
    ['a user name that is not a number', { body: rows }, { userName: 'kp', mess_id: '12' }],
  ])('%s shows "No Records!" in every section', async (_name, reply, session) => {
    renderSummary(reply, session);
    await act(() => settle());
    expect(shown()).toEqual({ Messing: 'No Records!', 'Extra Messing': 'No Records!', Tea: 'No Records!', Bar: 'No Records!' });
  });

  it('every build sends four identical requests with no header: at opening, for a date picked, on a display rebuild', async () => {
    const deps = renderSummary({ body: rows });
    await act(() => settle());
    fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
    const picker = await findCalendar('Date');
    expect([picker.value, picker.min, picker.max]).toEqual(['2024-03-03', '1900-01-01', '2100-01-01']);
    await pickDay('Date', '2023-12-31');
    await act(() => settle());
    fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
    // The picker opens on today again, not on the date shown.
    expect((await findCalendar('Date')).value).toBe('2024-03-03');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One animation frame is awaited after the resize before settling, so a rebuild put off to the
    // next frame has begun by the time the requests are counted.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
    const base = 'http://127.0.0.1:8787/mirt/api/daily_summary?mess_id=12&enum=100234&date=';
    // Twelve in all: four at opening for 2024-03-03, then eight for 2023-12-31, four from the pick
    // and four from the resize. Opening the picker and cancelling it adds none.
    expect(requestsOf(deps).map((r) => r.url)).toEqual([...Array(4).fill(`${base}2024-03-03`), ...Array(8).fill(`${base}2023-12-31`)]);
    expect(requestsOf(deps).every((r) => r.method === 'POST' && r.headers === undefined)).toBe(true);
  });

  // The four replies have the same text and share one decoded body, so each request takes a turn
  // at being last to show that no section depends on the order of arrival.
  it.each([0, 1, 2, 3])('every section shows its rows when the reply of request %i lands last', async (last) => {
    const waiting: Array<(reply: FakeReply) => void> = [];
    renderSummary(() => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    await act(() => settle());
    // All four must be pending here, or waiting[last] could be undefined below.
    expect(waiting).toHaveLength(4);
    await act(async () => {
      waiting.filter((_, i) => i !== last).forEach((answer) => answer({ body: rows }));
      await settle();
    });
    await act(async () => {
      waiting[last]({ body: rows });
      await settle();
    });
    expect(shown()).toEqual({
      Messing: [['Lunch', ' (Rs. 250.00 x 2 )', 'Rs. 500.00']],
      'Extra Messing': [['Fried fish x 2', 'Rs. 500.00']],
      Tea: [['Milk tea', 'Rs. 250.00 x 2', 'Rs. 500.00']],
      Bar: [['Lion Lager', '625ml x 2', 'Rs. 2,500.00']],
    });
  });

  it("two quick date picks show only the last date's rows, whichever answers last", async () => {
    // The date is taken from each request's URL so that its answer can name the day it belongs to.
    const waiting: Array<{ date: string; answer: (reply: FakeReply) => void }> = [];
    const deps = renderSummary(
      (req) =>
        new Promise<FakeReply>((resolve) => waiting.push({ date: new URL(req.url).searchParams.get('date') ?? '', answer: resolve })),
    );
    await act(() => settle());
    for (const date of ['2024-03-05', '2024-03-06']) {
      fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
      await pickDay('Date', date);
      await act(() => settle());
    }
    const reply = (date: string) => ({ body: { ...rows, bar: [{ item_name: `Drink of ${date}`, size: '1', qty: 1, total_price: 1 }] } });
    await act(async () => {
      // Newest first, so the replies for 2024-03-03 and 2024-03-05 land after those for 2024-03-06
      // and must not replace them. The copy is needed because reverse() works in place.
      for (const w of [...waiting].reverse()) w.answer(reply(w.date));
      await settle();
    });
    expect(shown().Bar).toEqual([['Drink of 2024-03-06', '1 x 1', 'Rs. 1.00']]);
    // Three builds of four requests: a build that a later pick overtakes has still sent its own.
    expect(requestsOf(deps)).toHaveLength(12);
  });
});

describe('east of UTC, just after midnight', () => {
  inZone('Asia/Colombo');

  it('the summary opens on the local day and asks for it', async () => {
    // Months count from 0, so this is 00:15 on 4 March. Colombo is 5:30 ahead of UTC, where it is
    // still 18:45 on 3 March; a day taken from UTC would read 2024-03-03.
    const deps = renderSummary({ body: rows }, undefined, new Date(2024, 2, 4, 0, 15));
    await act(() => settle());
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Date' }).value).toBe('2024-03-04');
    expect(requestsOf(deps)[0].url).toContain('&date=2024-03-04');
  });
});
