/*
 * Checks what the results screen makes of a mess bill reply, and which unit price the bill row
 * models choose. The screen tests give one reply to all requests, wait for the loads to settle and
 * compare rows and total of each section. The failure cases also pin the order of work in a
 * section: its total is written first, then the final bill, then the rows, so a failure keeps what
 * came before it. The model tests at the end call fromJson without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { ExtraMessingOrderDetailsModel } from '../../api_model/extra_messing_order_detail_model';
import { MessingOrderDetailsModel } from '../../api_model/messing_order_detail_model';
import { TeaOrderDetailsModel } from '../../api_model/tea_order_details_model';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { MessBillResultsOnRangeScreen } from './mess_bill_range_result_screen';

/**
 * The order matters: shown() returns its sections in this order, so index 0 is messing, 2 is tea
 * and 3 is the bar.
 */
const headers = [
  'Messing Order Details',
  'Extra Messing Order Details',
  'Tea Order Details',
  'Bar Order Details',
  'Events Details',
  'General Deductions',
];

/**
 * A section without data comes as one row holding only a msg. The screen must treat that as no
 * records, not as a row to draw.
 */
const markers = {
  messing: [{ msg: 'No Data in Messing' }],
  extra_messing: [{ msg: 'No Data in Extra Messing' }],
  tea: [{ msg: 'No Data in Tea' }],
  bar: [{ msg: 'No Data in Bar' }],
  event: [{ msg: 'No Data in Events' }],
  general: [{ msg: 'No Data in General Deduction' }],
};
const zeroTotals = { messing_total: '0', extra_messing_total: '0', tea_total: '0', bar_total: '0', event_total: '0', general_total: '0' };

/**
 * Amounts come both as numbers and as text, to cover both forms. The messing rows hold the special
 * cases: a final price that beats the tentative one, a row with 0 orders that is not shown, and an
 * empty final price that gives way to the tentative 450.
 */
const fullBill = {
  messing: [
    { date: '2024-03-01', meal_time: 'Breakfast', orders: 2, final_price: 260, tentative_price: 250, total: 520 },
    { date: '2024-03-01', meal_time: 'Lunch', orders: 0, final_price: null, tentative_price: 300, total: 0 },
    { date: '2024-03-02', meal_time: 'Dinner', orders: '1', final_price: '', tentative_price: 450, total: 450 },
  ],
  extra_messing: [{ date: '2024-03-02', item_name: 'Fried fish', qty: '1', final_price: '', price: '300.0', total: 300 }],
  tea: [{ date: '2024-03-02', item_name: 'Milk tea', qty: '2', price: '250.0', total: 500 }],
  bar: [{ date: '2024-03-03', item_name: 'Lion Lager', price: 1250, qty: 2, total: 2500 }],
  event: [{ date: '2024-03-01', event_name: 'Dinner night', price: 3500 }],
  general: [{ date: '2024-03-01', deduction_name: 'Mess subscription', price: '1500' }],
  messing_total: '1220',
  extra_messing_total: '300',
  tea_total: '500',
  bar_total: '2500',
  event_total: '3500',
  general_total: '1500',
  final_mess_bill: '9520',
};

/**
 * The same reply serves every section's request, since they all go to one path. The deps are
 * returned so that a test can inspect the requests.
 */
function renderBill(reply: FakeReply, first = '2024-03-01', last = '2024-03-31') {
  const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
  deps.http.on('POST', 'mirt/api/mess_bill', reply);
  deps.navigation.push(pageRoute(() => <MessBillResultsOnRangeScreen firstDate={first} lastDate={last} deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * Gives one entry per section: either the no-records text or the cell texts of each row, together
 * with the total. Finding sections by role and name makes a missing or misnamed heading fail the
 * test.
 */
function shown() {
  return headers.map((name) => {
    const section = screen.getByRole('region', { name });
    const rows = within(section).queryByText('No Records!')
      ? 'No Records!'
      : [...section.querySelectorAll('.mess-row')].map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
    return { rows, total: amountAfter(within(section).getByText(`${name} total:`)) };
  });
}
/** A screen reader reads the label, then the amount: the amount is what follows the label. */
function amountAfter(label: HTMLElement) {
  const line = label.parentElement?.textContent ?? '';
  // Without this check the slice below would cut the wrong characters if the amount stood before
  // the label.
  expect(line.startsWith(`${label.textContent}`)).toBe(true);
  return line.slice(label.textContent?.length);
}
const finalBill = () => amountAfter(screen.getByText('Final bill:'));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('mess bill results', () => {
  it("shows every section's rows and total, then the final bill", async () => {
    renderBill({ body: fullBill });
    await act(() => settle());
    // The Lunch row with 0 orders is absent. The messing total of 1,220.00 is not the sum of the
    // two rows shown, 520 and 450, so it has to come from messing_total in the reply.
    expect(shown()).toEqual([
      {
        rows: [
          ['2024-03-01', 'Breakfast (Rs. 260.00 x 2 )', 'Rs. 520.00'],
          ['2024-03-02', 'Dinner (Rs. 450.00 x 1 )', 'Rs. 450.00'],
        ],
        total: 'Rs. 1,220.00',
      },
      { rows: [['2024-03-02', 'Fried fish (Rs. 300.00 x 1 )', '300.00']], total: 'Rs. 300.00' },
      { rows: [['2024-03-02', 'Milk tea (Rs. 250.00 x 2 )', 'Rs. 500.00']], total: 'Rs. 500.00' },
      { rows: [['2024-03-03', 'Lion Lager (Rs. 1,250.00 x 2 )', 'Rs. 2,500.00']], total: 'Rs. 2,500.00' },
      { rows: [['2024-03-01', 'Dinner night', 'Rs. 3,500.00']], total: 'Rs. 3,500.00' },
      { rows: [['2024-03-01', 'Mess subscription', 'Rs. 1,500.00']], total: 'Rs. 1,500.00' },
    ]);
    expect(finalBill()).toBe('Rs. 9,520.00');
    expect([...document.querySelectorAll('.mess-period span')].map((s) => s.textContent)).toEqual(['From : 2024-03-01', 'To : 2024-03-31']);
  });

  it('data for the bar alone: its rows, its total and the final bill; five "No Records!" with empty totals', async () => {
    // The later spread entries override the marker and zero total of the bar alone. The final bill
    // of 15230.5 differs from the bar total and gains its second decimal when shown.
    renderBill({ body: { ...markers, ...zeroTotals, bar: fullBill.bar, bar_total: '2500', final_mess_bill: '15230.5' } });
    await act(() => settle());
    expect(shown()).toEqual([
      { rows: 'No Records!', total: '' },
      { rows: 'No Records!', total: '' },
      { rows: 'No Records!', total: '' },
      { rows: [['2024-03-03', 'Lion Lager (Rs. 1,250.00 x 2 )', 'Rs. 2,500.00']], total: 'Rs. 2,500.00' },
      { rows: 'No Records!', total: '' },
      { rows: 'No Records!', total: '' },
    ]);
    expect(finalBill()).toBe('Rs. 15,230.50');
  });

  it('no data at all: six "No Records!", no totals, no final bill; empty dates go empty', async () => {
    const deps = renderBill({ body: { ...markers, ...zeroTotals, final_mess_bill: '0' } }, '', '');
    await act(() => settle());
    // A total of '0' shows as empty text here, not as Rs. 0.00.
    expect(shown().every((s) => s.rows === 'No Records!' && s.total === '')).toBe(true);
    expect(finalBill()).toBe('');
    expect([...document.querySelectorAll('.mess-period span')].map((s) => s.textContent)).toEqual(['From : ', 'To : ']);
    const urls = deps.http.requests.map((r) => r.url);
    // Six equal requests, one for each section: the sections load separately and each picks its
    // own part of the reply.
    expect(urls).toEqual(Array(6).fill('http://127.0.0.1:8787/mirt/api/mess_bill?mess_id=12&enum=100234&date1=&date2='));
    expect(deps.http.requests.every((r) => r.headers === undefined)).toBe(true);
  });

  // Index 2 is the tea section. With tea_total 'n/a' it fails before writing anything, while the
  // others still write 9,520.00. With final_mess_bill 'pending' its total of 500.00 is already
  // written when the failure comes, so the total stays but the rows are missing.
  it.each([
    [
      'a total that is no number fails its section; the other sections still write the final bill',
      { ...fullBill, tea_total: 'n/a', final_mess_bill: '9520' },
      2,
      '',
      'Rs. 9,520.00',
    ],
    ['a final bill that is no number keeps the section total', { ...fullBill, final_mess_bill: 'pending' }, 2, 'Rs. 500.00', ''],
  ])('%s', async (_name, body, index, total, final) => {
    renderBill({ body });
    await act(() => settle());
    expect(shown()[index]).toEqual({ rows: 'No Records!', total });
    expect(finalBill()).toBe(final);
  });

  it('a messing row whose "orders" is no integer fails messing after its total is written', async () => {
    // The reply keeps messing_total at '1220', so the total can be written before the row with
    // 'two' orders is read.
    renderBill({ body: { ...fullBill, messing: [{ date: '2024-03-01', meal_time: 'Lunch', orders: 'two' }] } });
    await act(() => settle());
    expect(shown()[0]).toEqual({ rows: 'No Records!', total: 'Rs. 1,220.00' });
    // The extra messing section still has its single row, so the failure stays within messing.
    expect(shown()[1].rows).toHaveLength(1);
  });

  // Unlike a bad total or a bad order count, an unreadable amount does not fail the section: 'ask'
  // is printed after the currency prefix.
  it('a row whose amount is no number shows it as it came; the other rows still show', async () => {
    renderBill({
      body: { ...fullBill, bar: [{ date: '2024-03-03', item_name: 'Soda', price: 'ask', qty: 1, total: 'ask' }, ...fullBill.bar] },
    });
    await act(() => settle());
    expect(shown()[3].rows).toEqual([
      ['2024-03-03', 'Soda (Rs. ask x 1 )', 'Rs. ask'],
      ['2024-03-03', 'Lion Lager (Rs. 1,250.00 x 2 )', 'Rs. 2,500.00'],
    ]);
  });
});

// The final price wins whenever it holds a value; empty text, null and a missing key fall back to
// the other price. A final price of 0 counts as a value and gives '0', so the choice cannot rest
// on truthiness.
describe('unit price of a bill row', () => {
  // The other price has a different key per model: tentative_price for messing, price for extra
  // messing and tea. Each entry copies the shared fallback value to the key its model reads.
  const fromJson = [
    [
      'messing',
      (json: Record<string, unknown>) => MessingOrderDetailsModel.fromJson({ ...json, tentative_price: json.fallback }).UnitPrice,
    ],
    [
      'extra messing',
      (json: Record<string, unknown>) => ExtraMessingOrderDetailsModel.fromJson({ ...json, price: json.fallback }).UnitPrice,
    ],
    ['tea', (json: Record<string, unknown>) => TeaOrderDetailsModel.fromJson({ ...json, price: json.fallback }).UnitPrice],
  ] as const;

  // Crosses the three models with six inputs, giving 18 tests. The JSON text is carried along only
  // for the test title.
  it.each(
    fromJson.flatMap(([model, unitPrice]) =>
      [
        [{ final_price: 260, fallback: 250 }, '260'],
        [{ final_price: '260.00', fallback: 250 }, '260.00'],
        [{ final_price: 0, fallback: 250 }, '0'],
        [{ final_price: '', fallback: 250 }, '250'],
        [{ final_price: null, fallback: 250 }, '250'],
        [{ fallback: 250 }, '250'],
      ].map(([json, expected]) => [model, JSON.stringify(json), unitPrice, json, expected] as const),
    ),
  )('%s %s', (_model, _json, unitPrice, json, expected) => {
    expect(unitPrice(json as Record<string, unknown>)).toBe(expected);
  });
});
