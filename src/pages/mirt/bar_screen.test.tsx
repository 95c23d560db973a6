/*
 * Checks how a chosen bar item turns into the three texts for availability, capacity and price.
 * The first group works on the state object alone, awaiting its load directly; the second renders
 * the screen inside a navigator and uses the drop-down and the calendar. Both are fed by the same
 * item list through a fake HTTP reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { BarScreen, _BarScreenState } from './bar_screen';
import { findCalendar, pickDay } from '../../../tests/date_picker';

/**
 * The rows cover the edges: a fractional, a zero and a negative quantity, a missing abbreviation,
 * a price as grouped text, a price that is no amount, and a numeric code with its quantity as
 * text.
 */
const items = [
  { code: 'B01', name: 'Lion Lager', avl_qty: 1, abbreviation: '625ml', unit_price: 1250 },
  { code: 'B02', name: 'Ginger Beer', avl_qty: 0.5, abbreviation: '330ml', unit_price: 99.5 },
  { code: 'B03', name: 'Soda', avl_qty: 0, abbreviation: '500ml', unit_price: 20 },
  { code: 'B04', name: 'Arrack', avl_qty: -1, unit_price: '1,250.00' },
  { code: 'B05', name: 'Unpriced', avl_qty: 3, abbreviation: '1L', unit_price: 'ask' },
  { code: 7, name: 'Counted', avl_qty: '2', abbreviation: '1L', unit_price: 10 },
];

/**
 * Awaits the load itself, so the items, or the failure, are in place when the state is returned.
 */
async function barState(reply: FakeReply = { body: { item_names: items } }) {
  const deps = testDeps({ session: { mess_id: '12' } });
  deps.http.on('POST', 'mirt/api/bar_item_names', reply);
  const state = new _BarScreenState(deps);
  await state.loadBarItems();
  return { deps, state };
}

/**
 * Same order as the one in which the boxes are filled.
 */
const boxes = (state: _BarScreenState) => [state.availability, state.capacity, state.price];

afterEach(() => vi.restoreAllMocks());

describe('bar items', () => {
  // B04 has no abbreviation, which comes out as the text "null", and its price "1,250.00" reads
  // the same as the number 1250 of B01.
  it.each([
    ['B01', ['Available', '625ml', 'Rs. 1,250.00']],
    ['B02', ['Available', '330ml', 'Rs. 99.50']],
    ['B03', ['Not Available', '500ml', 'Rs. 20.00']],
    ['B04', ['Not Available', 'null', 'Rs. 1,250.00']],
  ])('%s shows %j', async (code, shown) => {
    const { state } = await barState();
    state.chooseItem(code);
    expect(boxes(state)).toEqual(shown);
  });

  // B01 is chosen first so that a box left over from it would be noticed. The code 7 is a number
  // in the list yet is found by the text "7".
  it.each([
    ['a price that does not read', 'B05', ['Available', '1L', 'N/A']],
    ['a quantity that is no number', '7', ['N/A', 'N/A', 'N/A']],
  ])('%s after a good item: its box and those after it show "N/A"', async (_name, code, shown) => {
    const { state } = await barState();
    state.chooseItem('B01');
    state.chooseItem(code);
    expect(boxes(state)).toEqual(shown);
  });

  it.each([
    ['a status 500', { status: 500, body: { item_names: items } }],
    ['a reply without a list', { body: { items } }],
  ])('%s leaves the list empty and the boxes "N/A"', async (_name, reply) => {
    // Keeps the expected failure's log output out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = await barState(reply);
    expect(state.barItems).toEqual([]);
    expect(boxes(state)).toEqual(['N/A', 'N/A', 'N/A']);
  });
});

describe('the screen', () => {
  it('lists the items by name; picking a date changes nothing else', async () => {
    const deps = testDeps({ session: { mess_id: '12' } });
    deps.http.on('POST', 'mirt/api/bar_item_names', { body: { item_names: items } });
    deps.navigation.push(pageRoute(() => <BarScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Bar Items' })).toBeTruthy();
    // A function, so that the boxes are read afresh after each step.
    const shown = () => ['Availability', 'Capacity', 'Price'].map((box) => screen.getByLabelText(box).textContent);
    expect(shown()).toEqual(['N/A', 'N/A', 'N/A']);
    const dropDown = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Item' });
    expect([...dropDown.options].map((o) => o.textContent)).toEqual([
      'Select Item',
      'Lion Lager',
      'Ginger Beer',
      'Soda',
      'Arrack',
      'Unpriced',
      'Counted',
    ]);
    fireEvent.change(dropDown, { target: { value: 'B02' } });
    expect(shown()).toEqual(['Available', '330ml', 'Rs. 99.50']);

    const date = screen.getByRole<HTMLInputElement>('textbox', { name: 'Date' });
    expect(date.value).toBe('2024-03-03');
    fireEvent.click(date);
    const picker = await findCalendar('Date');
    // The fake clock stands at 2024-03-03, which is therefore both the starting date and the
    // earliest day on offer.
    expect([picker.min, picker.max]).toEqual(['2024-03-03', '2100-01-01']);
    await pickDay('Date', '2024-04-01');
    await act(() => settle());
    expect(date.value).toBe('2024-04-01');
    expect(shown()).toEqual(['Available', '330ml', 'Rs. 99.50']);
    expect(dropDown.value).toBe('B02');
    // The single request is the load of the item list; neither choosing an item nor picking a date
    // asks the server again.
    expect(deps.http.requests).toHaveLength(1);
  });
});
