/*
 * Drives the messing screen through faked HTTP replies, session and toasts, and checks the
 * requests sent, the text shown and the toasts raised. The screen cases share one path:
 * messingDeps registers the replies, renderMessing mounts the screen on the navigation stack, and
 * a settle inside act lets the first loads run before anything is checked. Cases about slow
 * replies pass heldReplies instead, so the test decides which date is answered first. The price
 * cases and the closing state case call the code directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import type { HttpRequest } from '../../core/network/http';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { mealPriceText, MessingScreen, _MessingScreenState } from './messing_screen';
import { findCalendar, pickDay } from '../../../tests/date_picker';

/**
 * One menu row under the field names of the server's reply. A timeStatus of '1' gives the card a
 * counter and '0' leaves it out; the time turns up on the card as "Order before 0800 hrs".
 */
const row = (type: string, price: string, timeStatus = '1') => ({
  type,
  menu_items: `${type} menu`,
  dessert_items: `${type} dessert`,
  price,
  time_status: timeStatus,
  time: '0800',
});
/**
 * Lunch carries a thousands separator on purpose, and two notices are needed to see that each one
 * ends its own line.
 */
const fullMenu = {
  messing: [row('Breakfast', '250'), row('Lunch', '1,250.50'), row('Dinner', '450')],
  msg: ['Formal dinner on Friday', 'Book guests early'],
};
/**
 * The mess_orders reply: a list whose single element holds the three counts. Cases that need
 * another status take only the body from it.
 */
const orders = (breakfast: number, lunch: number, dinner: number) => ({ body: { orders: [{ breakfast, lunch, dinner }] } });
/**
 * Stored values are text, yet the member number must read back as digits and the mess id as a
 * number, or both loads would fail before any request goes out.
 */
const session = { userName: '100234', mess_id: '12' };

/**
 * The menu and the stored counts may each be a fixed reply or a function of the request, which is
 * how a test answers differently by date or by attempt. The save always succeeds here; a test that
 * wants it to fail registers messing_save again afterwards.
 */
function messingDeps(
  menu: FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>),
  ordered: FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>),
) {
  const deps = testDeps({ session });
  // The question mark belongs to the pattern: without it the text would also occur in the
  // messing_save address.
  deps.http.on('POST', 'mirt/api/messing?', menu);
  deps.http.on('POST', 'mirt/api/mess_orders', ordered);
  deps.http.on('POST', 'mirt/api/messing_save', { body: { msg: 'Your messing order has been placed.' } });
  return deps;
}

/** A reply held back until the test lets it go, per date of the request. */
function heldReplies() {
  // Keyed by date, so a second request for the same date takes the place of the first and only the
  // newer one can be answered.
  const waiting = new Map<string, (reply: FakeReply) => void>();
  const reply = (req: HttpRequest) =>
    new Promise<FakeReply>((resolve) => waiting.set(/date(?:_value)?=([\d-]+)/.exec(req.url)?.[1] ?? '', resolve));
  // Answering a date that nobody asked for does nothing.
  const answer = (date: string, body: FakeReply) => waiting.get(date)?.(body);
  return { reply, answer };
}

/**
 * The screen is mounted through the navigator and not alone, because the order confirmation opens
 * on deps.navigation and has to appear in the same tree.
 */
function renderMessing(deps: TestDeps) {
  deps.navigation.push(pageRoute(() => <MessingScreen deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
}

/**
 * Gives null for a card without a counter, so a test can check for its absence; countOf then gives
 * undefined.
 */
const counter = (meal: string) => screen.queryByRole('group', { name: `${meal} count` });
/**
 * Reads the number alone. The live region around it also holds the hidden "Breakfast: " prefix.
 */
const countOf = (meal: string) => counter(meal)?.querySelector('.mess-count')?.textContent;
/**
 * The query strings of the saves in the order sent, so that a test can compare counts, date and
 * statuses as one text.
 */
const saves = (deps: TestDeps) => deps.http.requests.filter((r) => r.url.includes('messing_save')).map((r) => r.url.split('?')[1]);

/**
 * Settles after the pick because a new date starts both loads. With held replies they are still
 * pending when this returns.
 */
async function pickDate(date: string) {
  fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
  await pickDay('Date', date);
  await act(() => settle());
}

/**
 * Returns the paragraphs of the confirmation, which must be read before the press, since
 * confirming closes the dialog. The settle inside act lets the save and its toast finish.
 */
async function submitAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Submit Order' }));
  const dialog = screen.getByRole('dialog', { name: 'Confirm Order' });
  const lines = [...dialog.querySelectorAll('p')].map((p) => p.textContent);
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await settle();
  });
  return lines;
}

// Gives console.log back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

describe('meal prices', () => {
  // The amount is parsed and printed again, so "1,250.50" loses its comma and its last zero, while
  // a whole number gains ".0". A text that is no amount is shown as received.
  it.each([
    ['250', 'Rs. 250.0'],
    ['1,250.50', 'Rs. 1250.5'],
    ['1,250.00', 'Rs. 1250.0'],
    ['99.75', 'Rs. 99.75'],
    ['not set', 'Rs. not set'],
  ])('%s shows as %s', (price, shown) => {
    expect(mealPriceText(price)).toBe(shown);
  });
});

describe('meal ordering', () => {
  // The counts come first because initState starts them before the first build loads the menu. The
  // two addresses also differ in key order and in the name of the date key, and the comparison is
  // on the whole text.
  it('asks for the counts, then the menu of today, with the keys in order', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(0, 0, 0));
    renderMessing(deps);
    await act(() => settle());
    expect(deps.http.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/mirt/api/mess_orders?mess_id=12&enum=100234&date_value=2024-03-03',
      'http://127.0.0.1:8787/mirt/api/messing?enum=100234&mess_id=12&date=2024-03-03',
    ]);
  });

  it('earlier orders 2, 0, 1 show on the counters, are confirmed and sent with statuses 1, 0, 1', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(2, 0, 1));
    renderMessing(deps);
    await act(() => settle());
    expect(['Breakfast', 'Lunch', 'Dinner'].map(countOf)).toEqual(['2', '0', '1']);
    // The cards share the same time limit, so the search is narrowed to the inside of the Lunch
    // card; otherwise several matches would make it throw.
    expect(screen.getByText('Order before 0800 hrs', { selector: 'article[aria-label=Lunch] *' })).toBeTruthy();
    expect(screen.getByLabelText('Notices').textContent).toBe('Formal dinner on Friday\nBook guests early\n');
    expect(await submitAndConfirm()).toEqual([
      'Are you sure to place the order?',
      'Breakfast Count: 2',
      'Lunch Count: 0',
      'Dinner Count: 1',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saves(deps)).toEqual([
      'mess_id=12&enum=100234&breakfast=2&lunch=0&dinner=1&date_value=2024-03-03&breakfast_status=1&lunch_status=0&dinner_status=1',
    ]);
    expect(deps.toasts.history).toEqual([
      { message: 'Your messing order has been placed.', background: 'var(--kv-green)', color: '#000000', durationMs: 3500 },
    ]);
    // Nothing loads again after an order.
    expect(deps.http.requests).toHaveLength(3);
  });

  // The status follows the count and not whether the meal is open: closed Lunch keeps its stored 3
  // and goes out with status 1. Dinner goes from 0 to 1 by the press.
  it('a closed meal shows no counter, but its count goes out with the order', async () => {
    const deps = messingDeps(
      { body: { messing: [row('Breakfast', '250'), row('Lunch', '300', '0'), row('Dinner', '450')], msg: [] } },
      orders(1, 3, 0),
    );
    renderMessing(deps);
    await act(() => settle());
    expect(counter('Lunch')).toBeNull();
    expect(within(screen.getByRole('article', { name: 'Lunch' })).getByText('Rs. 300.0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'One Dinner more' }));
    await submitAndConfirm();
    expect(saves(deps)[0]).toContain(
      'breakfast=1&lunch=3&dinner=1&date_value=2024-03-03&breakfast_status=1&lunch_status=1&dinner_status=1',
    );
  });

  it('minus stops at 0, plus has no bound; "Cancel" sends nothing', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(0, 0, 0));
    renderMessing(deps);
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'One Breakfast less' }));
    expect(countOf('Breakfast')).toBe('0');
    for (let i = 0; i < 25; i++) fireEvent.click(screen.getByRole('button', { name: 'One Breakfast more' }));
    expect(countOf('Breakfast')).toBe('25');
    fireEvent.click(screen.getByRole('button', { name: 'Submit Order' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => settle());
    expect(saves(deps)).toEqual([]);
  });

  // The loader stores a count for each meal it reads, whether or not the menu has a card for it.
  // Breakfast therefore goes out as 2, and Lunch as 1 - 1 = 0.
  it('a menu of lunch and dinner alone still sends the breakfast count as loaded', async () => {
    const deps = messingDeps({ body: { messing: [row('Lunch', '300'), row('Dinner', '450')], msg: [] } }, orders(2, 1, 1));
    renderMessing(deps);
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'One Lunch less' }));
    await submitAndConfirm();
    expect(saves(deps)[0]).toContain('breakfast=2&lunch=0&dinner=1');
  });

  // An empty orders list brings no counts to write, so the zeros come from the reset at the start
  // of the load. Without that reset, Breakfast would still go out as 2, with no card on which the
  // member could see it.
  it("the previous date's count of a meal without a card never goes out for the new date", async () => {
    const deps = messingDeps({ body: { messing: [row('Lunch', '300')], msg: [] } }, (req) =>
      req.url.includes('2024-03-03') ? orders(2, 1, 1) : { body: { orders: [] } },
    );
    renderMessing(deps);
    await act(() => settle());
    await pickDate('2024-03-04');
    expect(await submitAndConfirm()).toEqual([
      'Are you sure to place the order?',
      'Breakfast Count: 0',
      'Lunch Count: 0',
      'Dinner Count: 0',
    ]);
    expect(saves(deps)[0]).toContain('breakfast=0&lunch=0&dinner=0&date_value=2024-03-04');
  });

  it('"Submit Order" waits for the counts: disabled while they load and after a 500, enabled after an empty list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const held = heldReplies();
    const deps = messingDeps({ body: fullMenu }, held.reply);
    renderMessing(deps);
    await act(() => settle());
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit Order' });
    expect(submit.disabled).toBe(true);
    await act(async () => {
      // The 500 carries well-formed counts, so the button can only stay disabled if the status is
      // checked before the body is used.
      held.answer('2024-03-03', { status: 500, body: orders(4, 4, 4).body });
      await settle();
    });
    expect(submit.disabled).toBe(true);
    await pickDate('2024-03-05');
    expect(submit.disabled).toBe(true);
    await act(async () => {
      // An empty list is a valid answer meaning no earlier order, so it enables the button with
      // the counts at 0.
      held.answer('2024-03-05', { body: { orders: [] } });
      await settle();
    });
    expect(submit.disabled).toBe(false);
    expect(await submitAndConfirm()).toContain('Breakfast Count: 0');
  });

  // The first three replies make getMessOrders throw and reach the toast through the catch. The
  // other three decode, but come back marked as unreadable. The member sees the same result on
  // both paths.
  it.each<[string, FakeReply]>([
    ['a status 500', { status: 500, body: orders(4, 4, 4).body }],
    ['a failed connection', new TypeError('Failed to fetch')],
    ['an undecodable body', { text: '<html>busy</html>' }],
    ['a count that is not a whole number', { body: { orders: [{ breakfast: 1, lunch: 'two', dinner: 0 }] } }],
    ['an element without its counts', { body: { orders: [{}] } }],
    ['a missing dinner', { body: { orders: [{ breakfast: 2, lunch: 0 }] } }],
  ])('%s keeps "Submit Order" disabled and says so in red; picking the date again retries', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let replies = 0;
    // Only the first request gets the bad reply; the retry reads 2, 0, 1.
    const deps = messingDeps({ body: fullMenu }, () => (replies++ === 0 ? reply : orders(2, 0, 1)));
    renderMessing(deps);
    await act(() => settle());
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit Order' });
    expect(submit.disabled).toBe(true);
    expect(deps.toasts.history).toEqual([
      {
        message: 'Your orders for this date could not be read. Pick the date again to retry.',
        background: 'var(--kv-red)',
        color: '#000000',
        durationMs: 3500,
      },
    ]);
    // Picking the date already shown still loads again, which is what the toast asks the member to
    // do.
    await pickDate('2024-03-03');
    expect(submit.disabled).toBe(false);
    expect(['Breakfast', 'Lunch', 'Dinner'].map(countOf)).toEqual(['2', '0', '1']);
  });

  it("a slow reply for the previous date neither seeds the counters nor replaces the new date's cards", async () => {
    const menus = heldReplies();
    const counts = heldReplies();
    const deps = messingDeps(menus.reply, counts.reply);
    renderMessing(deps);
    await act(() => settle());
    await pickDate('2024-03-04');
    // The new date is answered first and the old one afterwards, so the late reply would win if
    // the last to arrive were simply applied.
    await act(async () => {
      menus.answer('2024-03-04', { body: { messing: [row('Dinner', '450')], msg: ['Tomorrow'] } });
      counts.answer('2024-03-04', orders(0, 0, 1));
      await settle();
    });
    await act(async () => {
      menus.answer('2024-03-03', { body: { messing: [row('Breakfast', '250'), row('Lunch', '300')], msg: ['Today'] } });
      counts.answer('2024-03-03', orders(5, 5, 5));
      await settle();
    });
    // The old date's 5, 5, 5 must be gone altogether: the Dinner counter shows 1, and one press
    // makes the confirmed count 2, while the meals without a card stay at 0.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Date' }).value).toBe('2024-03-04');
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Dinner']);
    expect(countOf('Dinner')).toBe('1');
    // A press redraws the screen: what the late reply left behind would show now.
    fireEvent.click(screen.getByRole('button', { name: 'One Dinner more' }));
    expect(screen.getByLabelText('Notices').textContent).toBe('Tomorrow\n');
    expect(await submitAndConfirm()).toEqual([
      'Are you sure to place the order?',
      'Breakfast Count: 0',
      'Lunch Count: 0',
      'Dinner Count: 2',
    ]);
    expect(saves(deps)[0]).toContain('date_value=2024-03-04');
  });

  // Two separate guards are tried: a failure for a date left behind is dropped by the reply order,
  // and one that arrives after the screen is gone is stopped by the mounted check.
  it.each<[string, (deps: TestDeps) => Promise<void>]>([
    ['for a date the member has left', () => pickDate('2024-03-04')],
    ['after the member has left the screen', async (deps) => act(() => void deps.navigation.back())],
  ])('counts that fail to come %s raise no red toast', async (_name, leave) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const counts = heldReplies();
    const deps = messingDeps({ body: fullMenu }, counts.reply);
    // A page beneath the messing screen gives back() somewhere to return to.
    deps.navigation.push(pageRoute(() => <p>Facilities Available</p>));
    renderMessing(deps);
    await act(() => settle());
    await leave(deps);
    await act(async () => {
      counts.answer('2024-03-03', { status: 500, body: {} });
      await settle();
    });
    // Completes the second date's load in the first case. In the second case that date was never
    // requested, so this does nothing.
    await act(async () => {
      counts.answer('2024-03-04', orders(1, 0, 0));
      await settle();
    });
    expect(deps.toasts.history).toEqual([]);
  });

  it('each counter reads out its meal with its count', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(2, 0, 1));
    renderMessing(deps);
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'One Breakfast more' }));
    fireEvent.click(screen.getByRole('button', { name: 'One Dinner less' }));
    // Takes the text of the whole live region, hidden prefix included, because that is what a
    // screen reader announces.
    const readOut = (meal: string) => counter(meal)?.querySelector('[aria-live]')?.textContent;
    expect(['Breakfast', 'Lunch', 'Dinner'].map(readOut)).toEqual(['Breakfast: 3', 'Lunch: 0', 'Dinner: 0']);
  });

  // Counts and menu behave differently while they load: the counts reset at once, since an old
  // number could be ordered for the new date, while the old cards stay until the new menu replaces
  // them.
  it('a new date shows 0 on the counters until its counts arrive, and its menu replaces the old one only when it comes', async () => {
    const menus = heldReplies();
    const counts = heldReplies();
    const deps = messingDeps(menus.reply, counts.reply);
    renderMessing(deps);
    await act(() => settle());
    await act(async () => {
      menus.answer('2024-03-03', { body: fullMenu });
      counts.answer('2024-03-03', orders(2, 0, 1));
      await settle();
    });
    // Raises Dinner from 1 to 2 without ordering, to show that an unsent press is reset with the
    // rest.
    fireEvent.click(screen.getByRole('button', { name: 'One Dinner more' }));
    await pickDate('2024-03-04');
    expect(['Breakfast', 'Lunch', 'Dinner'].map(countOf)).toEqual(['0', '0', '0']);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    await act(async () => {
      counts.answer('2024-03-04', orders(1, 1, 0));
      menus.answer('2024-03-04', { body: { messing: [row('Breakfast', '260')], msg: [] } });
      await settle();
    });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(countOf('Breakfast')).toBe('1');
  });

  it('the picker opens on today and offers today to 1 January 2100; cancelling keeps the date', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(0, 0, 0));
    renderMessing(deps);
    await act(() => settle());
    fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
    const picker = await findCalendar('Date');
    expect([picker.value, picker.min, picker.max]).toEqual(['2024-03-03', '2024-03-03', '2100-01-01']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => settle());
    // Still the two requests of the first load: a cancelled picker must not reload anything.
    expect(deps.http.requests).toHaveLength(2);
  });

  // "No Records!" stands for having no menu reply to show, before the first one or after a
  // failure. A menu that arrives empty leaves the area blank but still brings its notices.
  it('"No Records!" and no notice until the menu arrives; after a failure, which keeps the notices; an empty menu shows nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const menus = heldReplies();
    const deps = messingDeps(menus.reply, orders(0, 0, 0));
    renderMessing(deps);
    await act(() => settle());
    expect(screen.getByText('No Records!')).toBeTruthy();
    expect(screen.getByLabelText('Notices').textContent).toBe('');
    await act(async () => {
      menus.answer('2024-03-03', { body: { messing: [], msg: ['First', 'Second'] } });
      await settle();
    });
    expect(screen.queryByText('No Records!')).toBeNull();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByLabelText('Notices').textContent).toBe('First\nSecond\n');
    await pickDate('2024-03-06');
    await act(async () => {
      // A failed menu load throws before the notices are assigned, so the earlier ones stay on
      // screen.
      menus.answer('2024-03-06', { status: 500, body: fullMenu });
      await settle();
    });
    expect(screen.getByText('No Records!')).toBeTruthy();
    expect(screen.getByLabelText('Notices').textContent).toBe('First\nSecond\n');
  });

  // A rebuild runs build but not initState. Were the counts loaded again too, presses not yet
  // ordered would be lost on a resize.
  it('a display rebuild loads the menu again, not the counts', async () => {
    const deps = messingDeps({ body: fullMenu }, orders(0, 0, 0));
    renderMessing(deps);
    await act(() => settle());
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      // Waits one frame and then settles, to give the rebuild and its menu load time to run before
      // the requests are listed.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
    // Cuts each address down to its last path segment, leaving only which endpoint was called and
    // in what order.
    expect(deps.http.requests.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['mess_orders', 'messing', 'messing']);
  });

  it('a save answered 500 shows no toast and keeps the counters', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const deps = messingDeps({ body: fullMenu }, orders(2, 0, 1));
    // Takes over from the successful save registered by messingDeps. The body still holds a
    // message, which must not be shown as though the order had gone through.
    deps.http.on('POST', 'mirt/api/messing_save', { status: 500, body: { msg: 'Saved' } });
    renderMessing(deps);
    await act(() => settle());
    await submitAndConfirm();
    expect(deps.toasts.history).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed');
    expect(['Breakfast', 'Lunch', 'Dinner'].map(countOf)).toEqual(['2', '0', '1']);
  });
});

describe('counts state', () => {
  // Dinner is set beforehand, so it is the first key of the map and is reset to 0. Breakfast is
  // then read as 3, and reading stops at the missing Lunch, which gets no key at all. The button's
  // flag stays false although one count was read.
  it('a reading that stops early keeps the meals read and zeroes the rest', async () => {
    const deps = messingDeps({ body: fullMenu }, { body: { orders: [{ breakfast: 3 }] } });
    const state = new _MessingScreenState(deps);
    state.counts.set('Dinner', 4);
    await state.loadOrderdMessingCount();
    expect([...state.counts]).toEqual([
      ['Dinner', 0],
      ['Breakfast', 3],
    ]);
    expect(state.orderCounts).toEqual({ Breakfast: 3, Lunch: 0, Dinner: 0 });
    expect(state.countsLoaded).toBe(false);
  });
});
