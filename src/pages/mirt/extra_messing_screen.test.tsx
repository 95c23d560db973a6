/*
 * Tests the ordering of extra messing and tea, first on the state object alone and then through
 * the rendered screen. A fake HTTP client serves the two item lists and the save calls, and it
 * records the requests from which the tests read back what was sent. An order passes through field
 * checks, a unit price conversion and the save, and its outcome shows as a toast, cleared fields
 * or neither. The later groups cover tab switching, swiping and whole orders made with simulated
 * typing and clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { ExtraMessingScreen, _ExtraMessingScreenState, type OrderTab } from './extra_messing_screen';
import { findCalendar, pickDay } from '../../../tests/date_picker';

/**
 * Prices as numbers, with "ask" as one that cannot be read.
 */
const extraItems = [
  { id: 31, item_name: 'Fried fish', price: 250 },
  { id: 32, item_name: 'Mutton curry', price: 1250 },
  { id: 33, item_name: 'Boiled egg', price: 12.5 },
  { id: 34, item_name: 'Special', price: 'ask' },
];
/**
 * Prices as text here, one with a thousands separator, so both forms of price run through the same
 * tests.
 */
const teaItems = [
  { id: 41, item_name: 'Plain tea', price: '12.50' },
  { id: 42, item_name: 'Milk tea', price: '1,250.00' },
];

/**
 * Both save endpoints share one reply. Passing a function instead lets a test hold a reply back
 * and release it later.
 */
function orderDeps(save: FakeReply | (() => Promise<FakeReply>) = { body: { msg: 'Order placed' } }) {
  const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
  deps.http.on('POST', 'mirt/api/extra_messing_names', { body: { item_names: extraItems } });
  deps.http.on('POST', 'mirt/api/tea_names', { body: { item_names: teaItems } });
  deps.http.on('POST', 'mirt/api/extra_messing_save', save);
  deps.http.on('POST', 'mirt/api/tea_save', save);
  return deps;
}

/**
 * Awaits the two loads directly instead of rendering, so the lists are in place before a test
 * chooses an item.
 */
async function loadedState(deps: TestDeps = orderDeps()) {
  const state = new _ExtraMessingScreenState(deps);
  await state.loadExtraMessings();
  await state.loadTea();
  return state;
}

/** A tab filled in: item, meal type or tea time, quantity. */
function fill(state: _ExtraMessingScreenState, tab: OrderTab, item: string, quantity = '2') {
  // Choosing the item also fills the unit price, and the date already stands at the fake clock's
  // day, so these three calls complete an order. The time id "4" exists in both fixed lists.
  state.chooseItem(tab, item);
  state.chooseTime(tab, '4');
  state.setField(tab, 'quantity', quantity);
}

/**
 * An order travels in the query string of its POST. Both save paths contain "_save", which
 * separates them from the list requests, and searchParams undoes the URL encoding.
 */
const saves = (deps: TestDeps) =>
  deps.http.requests.filter((r) => r.url.includes('_save')).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const toastTexts = (deps: TestDeps) => deps.toasts.history.map((t) => t.message);

afterEach(() => vi.restoreAllMocks());

describe('extra messing and tea orders', () => {
  it('loads both item lists once, with the mess id, extra messing first', async () => {
    const deps = orderDeps();
    deps.navigation.push(pageRoute(() => <ExtraMessingScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    // Switching to the other tab and back would reveal a form that reloads its list on show; two
    // requests in total are expected.
    fireEvent.click(screen.getByRole('tab', { name: 'Order Tea' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Extra Messing' }));
    expect(deps.http.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/mirt/api/extra_messing_names?mess_id=12',
      'http://127.0.0.1:8787/mirt/api/tea_names?mess_id=12',
    ]);
  });

  // The rows that spoil two fields fix the order of the checks: the date comes before the item,
  // and the meal type before the quantity.
  it.each<[string, OrderTab, (s: _ExtraMessingScreenState) => void, string]>([
    ['no date', 'extraMessing', (s) => (s.fields.extraMessing.date = ''), 'Please select a date'],
    ['no item', 'extraMessing', (s) => (s.extraMessingItemId = null), 'Please select an item'],
    ['no meal type', 'extraMessing', (s) => (s.mealTypeId = null), 'Please select meal type'],
    ['no tea time', 'tea', (s) => (s.teaTimeId = null), 'Please select tea time'],
    ['an empty quantity', 'tea', (s) => s.setField('tea', 'quantity', ''), 'Please enter quantity'],
    ['no date and no item: the date first', 'tea', (s) => ((s.fields.tea.date = ''), (s.teaItemId = null)), 'Please select a date'],
    [
      'no meal type and no quantity: the meal type first',
      'extraMessing',
      (s) => ((s.mealTypeId = null), s.setField('extraMessing', 'quantity', '')),
      'Please select meal type',
    ],
  ])('%s stops the order with its red toast', async (_name, tab, spoil, text) => {
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, tab, tab === 'tea' ? '41' : '31');
    // Spoiled after filling, since filling would put the values back.
    spoil(state);
    await (tab === 'tea' ? state.createTeaOrder() : state.createExtraMessingOrder());
    // Comparing the whole history also proves that the checks stop at the first fault, with one
    // toast and no more.
    expect(deps.toasts.history).toEqual([{ message: text, background: 'var(--kv-red)', color: '#000000', durationMs: 3500 }]);
    expect(saves(deps)).toEqual([]);
  });

  // The sent price keeps at least one decimal and drops the thousands separator: 1250 is shown as
  // "1,250.00" and goes out as "1250.0". It is the price of one unit, so a quantity of 3 does not
  // multiply it.
  it.each([
    ['31', '250.0'],
    ['32', '1250.0'],
    ['33', '12.5'],
  ])('item %s sends its unit price as %s, whatever the quantity', async (item, price) => {
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, 'extraMessing', item, '3');
    await state.createExtraMessingOrder();
    expect(saves(deps)[0].price).toBe(price);
  });

  // The check refuses an empty quantity and nothing else here; even three blanks count as filled
  // and are not trimmed.
  it.each(['0', '-1', '1.5', '   '])('a quantity of %j passes and goes as typed', async (quantity) => {
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, 'tea', '42', quantity);
    await state.createTeaOrder();
    // The complete parameter set of a tea order. The tea time goes out as type, whereas extra
    // messing uses meal_time, and enum carries the session's userName.
    expect(saves(deps)[0]).toEqual({
      mess_id: '12',
      enum: '100234',
      item_id: '42',
      type: '4',
      qty: quantity,
      price: '1250.0',
      date_value: '2024-03-03',
      note: '',
    });
  });

  it('a note with blanks, "&" and a line break arrives intact', async () => {
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, 'extraMessing', '31');
    state.setField('extraMessing', 'note', 'Fish & chips\nno salt, please');
    await state.createExtraMessingOrder();
    // Checks the raw address as well as the decoded value. An unencoded "&" would end the note at
    // "Fish " and turn the rest into another parameter.
    expect(deps.http.requests.at(-1)?.url).toContain('&note=Fish%20%26%20chips%0Ano%20salt%2C%20please');
    expect(saves(deps)[0].note).toBe('Fish & chips\nno salt, please');
    expect(saves(deps)[0].meal_time).toBe('4');
  });

  it("after a success the tab's date, quantity and note empty; the next order needs a date again", async () => {
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, 'tea', '41');
    state.setField('tea', 'note', 'hot');
    await state.createTeaOrder();
    expect(deps.toasts.history[0]).toEqual({ message: 'Order placed', background: 'var(--kv-green)', color: '#000000', durationMs: 3500 });
    // The unit price stays because the item stays chosen; the two belong together.
    expect(state.fields.tea).toEqual({ date: '', quantity: '', unitPrice: '12.50', note: '' });
    expect([state.teaItemId, state.teaTimeId]).toEqual(['41', '4']);
    // The other tab's fields are separate and keep their date.
    expect(state.fields.extraMessing.date).toBe('2024-03-03');
    state.setField('tea', 'quantity', '1');
    await state.createTeaOrder();
    expect(toastTexts(deps)[1]).toBe('Please select a date');
    state.fields.tea.date = '2024-03-09';
    await state.createTeaOrder();
    // Three calls, two saves: the middle one stopped at the missing date.
    expect(saves(deps).map((s) => [s.item_id, s.type, s.price, s.date_value])).toEqual([
      ['41', '4', '12.5', '2024-03-03'],
      ['41', '4', '12.5', '2024-03-09'],
    ]);
  });

  it('another item replaces the unit price; one whose price does not read leaves it empty and sends nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const deps = orderDeps();
    const state = await loadedState(deps);
    fill(state, 'extraMessing', '32');
    expect(state.fields.extraMessing.unitPrice).toBe('1,250.00');
    state.chooseItem('extraMessing', '34');
    expect(state.fields.extraMessing.unitPrice).toBe('');
    // The date, item, meal type and quantity are present, so the order gets past those checks and
    // stops at the price. That stop writes a log line and shows no toast.
    await state.createExtraMessingOrder();
    expect(saves(deps)).toEqual([]);
    expect(deps.toasts.history).toEqual([]);
    expect(log).toHaveBeenCalledWith('The unit price cannot be read');
    // Choosing a readable item afterwards fills the price again, so the earlier failure leaves
    // nothing behind.
    state.chooseItem('extraMessing', '33');
    expect(state.fields.extraMessing.unitPrice).toBe('12.50');
  });

  it('a quick second tap sends one order; once its reply is in, the next tap sends again', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const deps = orderDeps(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const state = await loadedState(deps);
    fill(state, 'extraMessing', '31');
    // Both taps happen before anything is awaited, so the second must already find the first order
    // under way.
    state.orderNow('extraMessing');
    state.orderNow('extraMessing');
    await settle();
    expect(saves(deps)).toHaveLength(1);
    // A failed reply must free the button as well. It also keeps the fields, which is why the
    // third tap passes the checks without refilling.
    answer({ status: 500, body: { msg: 'busy' } });
    // In time although the reply was released above: the waiting code resumes in the settle that
    // follows.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await settle();
    state.orderNow('extraMessing');
    await settle();
    expect(saves(deps)).toHaveLength(2);
  });

  // Three different ways to fail: a status that outweighs a well-formed message, a message of the
  // wrong type, and a rejected request of the kind fetch gives when the connection fails.
  it.each<[string, FakeReply]>([
    ['a status 500', { status: 500, body: { msg: 'Saved' } }],
    ['a message that is not a text', { body: { msg: ['Saved'] } }],
    ['a failed connection', new TypeError('Failed to fetch')],
  ])('%s: no toast, every field kept', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const deps = orderDeps(reply);
    const state = await loadedState(deps);
    fill(state, 'tea', '41');
    await state.createTeaOrder();
    expect(deps.toasts.history).toEqual([]);
    // The date is kept too, unlike after a success, so the member can simply tap again.
    expect(state.fields.tea).toEqual({ date: '2024-03-03', quantity: '2', unitPrice: '12.50', note: '' });
  });

  it('a failed list leaves its drop-down empty and its orders stop at "Please select an item"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const deps = orderDeps();
    // Takes the place of the tea list registered in orderDeps. The body is a good list, so the 404
    // alone must cause the failure.
    deps.http.on('POST', 'mirt/api/tea_names', { status: 404, body: { item_names: teaItems } });
    const state = await loadedState(deps);
    expect(state.teaItems).toEqual([]);
    // With the time and quantity set and the date preset, the item is the one thing missing.
    state.chooseTime('tea', '1');
    state.setField('tea', 'quantity', '1');
    await state.createTeaOrder();
    expect(toastTexts(deps)).toEqual(['Please select an item']);
  });
});

describe('the screen', () => {
  it('one form per tab: titles, hints, fixed lists; entries survive a tab switch', async () => {
    const deps = orderDeps();
    deps.navigation.push(pageRoute(() => <ExtraMessingScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    expect(screen.getByRole('tab', { name: 'Extra Messing' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Extra Messing' })).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Date' }).value).toBe('2024-03-03');
    const item = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Item' });
    expect([...item.options].map((o) => o.textContent)).toEqual(['Select Item', 'Fried fish', 'Mutton curry', 'Boiled egg', 'Special']);
    const meal = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Meal Type' });
    // The values are the ids that an order sends. The hint is an option with an empty value,
    // standing for nothing chosen.
    expect([...meal.options].map((o) => `${o.value}:${o.textContent}`)).toEqual([
      ':Select Meal Type',
      '1:Breakfast',
      '2:Lunch',
      '3:Dinner',
      '4:Other',
    ]);
    fireEvent.change(item, { target: { value: '32' } });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Unit price' }).value).toBe('1,250.00');
    fireEvent.change(screen.getByRole('textbox', { name: 'Quantity' }), { target: { value: '3' } });

    fireEvent.click(screen.getByRole('tab', { name: 'Order Tea' }));
    expect(screen.getByRole('heading', { name: 'Order Tea' })).toBeTruthy();
    const teaTime = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Tea Time' });
    expect([...teaTime.options].map((o) => `${o.value}:${o.textContent}`)).toEqual([
      ':Select Tea Time',
      '1:0600 Hrs',
      '2:1000 Hrs',
      '3:1500 Hrs',
      '4:Other',
    ]);
    // Empty even though the other tab shows "1,250.00", because each tab has its own set of
    // fields.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Unit price' }).value).toBe('');
    // Item, tea time and quantity are all missing here, so this also places the item check ahead
    // of the other two. The toast is there without waiting, as the checks run before any request.
    fireEvent.click(screen.getByRole('button', { name: 'Order Now' }));
    expect(toastTexts(deps)).toEqual(['Please select an item']);

    // The entries come back because they are held in the state object and not in the form that was
    // taken off the screen.
    fireEvent.click(screen.getByRole('tab', { name: 'Extra Messing' }));
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Item' }).value).toBe('32');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Quantity' }).value).toBe('3');
  });

  it('a swipe to the left shows the tea tab, to the right the extra-messing tab', async () => {
    const deps = orderDeps();
    deps.navigation.push(pageRoute(() => <ExtraMessingScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    const panel = screen.getByRole('tabpanel');
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 400 });
    // 200 to the left and 10 down, so the sideways part clearly outweighs the vertical one.
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 410 });
    expect(screen.getByRole('tab', { name: 'Order Tea' }).getAttribute('aria-selected')).toBe('true');
    // The panel is looked up again so that the drag lands on the one now in the document.
    fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 100, clientY: 400 });
    fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 300, clientY: 400 });
    expect(screen.getByRole('tab', { name: 'Extra Messing' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ordering as the member does', () => {
  // Returns before the lists have loaded; callers settle first.
  function renderOrders(deps: TestDeps = orderDeps()) {
    deps.navigation.push(pageRoute(() => <ExtraMessingScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    return deps;
  }

  async function pickDate(user: ReturnType<typeof userEvent.setup>, day: string) {
    await user.click(screen.getByRole('textbox', { name: 'Date' }));
    const calendar = await findCalendar('Date');
    // Holds on the second call as well, when the order just sent has emptied the date: the
    // calendar then opens on today, which is also the earliest day allowed.
    expect([calendar.value, calendar.min, calendar.max]).toEqual(['2024-03-03', '2024-03-03', '2100-01-01']);
    await pickDay('Date', day);
    await act(() => settle());
  }

  // The last column holds the parameters that differ between the tabs; the shared ones are added
  // in the final comparison.
  it.each<[string, string, string, string, Record<string, string>]>([
    ['Extra Messing', 'Mutton curry', 'Dinner', 'extra_messing_save', { item_id: '32', meal_time: '3', price: '1250.0' }],
    ['Order Tea', 'Plain tea', '1000 Hrs', 'tea_save', { item_id: '41', type: '2', price: '12.5' }],
  ])(
    '%s: a date picked, an item, a time, a quantity and a note typed go out; a second order needs a date picked again',
    async (tab, item, time, path, sent) => {
      const user = userEvent.setup();
      const deps = renderOrders();
      await act(() => settle());
      await user.click(screen.getByRole('tab', { name: tab }));
      await pickDate(user, '2024-03-09');
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Date' }).value).toBe('2024-03-09');
      // Picking a date leaves the price alone; it is filled by choosing an item.
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Unit price' }).value).toBe('');
      await user.selectOptions(screen.getByRole('combobox', { name: 'Select Item' }), item);
      await user.selectOptions(screen.getByRole('combobox', { name: tab === 'Order Tea' ? 'Select Tea Time' : 'Select Meal Type' }), time);
      await user.type(screen.getByRole('textbox', { name: 'Quantity' }), '3');
      await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Fish & chips, no salt');
      expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' }).value).toBe('Fish & chips, no salt');
      await user.click(screen.getByRole('button', { name: 'Order Now' }));
      await act(() => settle());
      expect(toastTexts(deps)).toEqual(['Order placed']);
      expect(['Date', 'Quantity', 'Note'].map((name) => screen.getByRole<HTMLInputElement>('textbox', { name }).value)).toEqual([
        '',
        '',
        '',
      ]);

      // Item and time still stand from the first order, so with the quantity typed the date is the
      // one gap left.
      await user.type(screen.getByRole('textbox', { name: 'Quantity' }), '1');
      await user.click(screen.getByRole('button', { name: 'Order Now' }));
      // Checked before the calendar is opened, to show that the tap itself was refused; the list
      // of sent orders below confirms that nothing went out for it.
      expect(toastTexts(deps).at(-1)).toBe('Please select a date');
      await pickDate(user, '2024-03-10');
      await user.click(screen.getByRole('button', { name: 'Order Now' }));
      await act(() => settle());
      // Filtered by the save path, because the requests for the item lists are recorded too. The
      // second order's empty note shows that the first one's text was not carried over.
      const sentOrders = deps.http.requests.filter((r) => r.url.includes(path)).map((r) => Object.fromEntries(new URL(r.url).searchParams));
      expect(sentOrders).toEqual([
        { mess_id: '12', enum: '100234', ...sent, qty: '3', date_value: '2024-03-09', note: 'Fish & chips, no salt' },
        { mess_id: '12', enum: '100234', ...sent, qty: '1', date_value: '2024-03-10', note: '' },
      ]);
    },
  );

  it('the tab on show is the one selected, to screen readers and to the eye, and names the panel', async () => {
    const user = userEvent.setup();
    renderOrders();
    await act(() => settle());
    // Reads the accessible state and the CSS class side by side, so a tab that looks selected but
    // is not announced as such, or the reverse, fails.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected'), tab.classList.contains('mess-tab-selected')]);
    expect(selected()).toEqual([
      ['Extra Messing', 'true', true],
      ['Order Tea', 'false', false],
    ]);
    // The panel's accessible name must follow the selected tab.
    expect(screen.getByRole('tabpanel', { name: 'Extra Messing' })).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Order Tea' }));
    expect(selected()).toEqual([
      ['Extra Messing', 'false', false],
      ['Order Tea', 'true', true],
    ]);
    expect(screen.getByRole('tabpanel', { name: 'Order Tea' })).toBeTruthy();
  });

  // Each row gives a start and an end point as x and y. 200 to the left with 20 down switches; 300
  // up or down with 10 sideways does not, and neither does 40 to the left, so a swipe needs both a
  // mainly sideways direction and some length.
  it.each<[string, string, [number, number], [number, number]]>([
    ['a drag to the left', 'Order Tea', [300, 400], [100, 420]],
    ['a drag downwards', 'Extra Messing', [300, 200], [310, 500]],
    ['a drag upwards', 'Extra Messing', [300, 500], [290, 200]],
    ['a short drag to the left', 'Extra Messing', [300, 400], [260, 400]],
  ])('%s from the extra-messing tab leaves %s on show', async (_name, shown, [x0, y0], [x1, y1]) => {
    renderOrders();
    await act(() => settle());
    const panel = screen.getByRole('tabpanel');
    fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: x0, clientY: y0 });
    fireEvent.pointerUp(panel, { pointerId: 1, isPrimary: true, clientX: x1, clientY: y1 });
    // getByRole throws when more than one tab is selected, so this also checks that the selection
    // is single.
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(shown);
    expect(screen.getByRole('heading', { level: 1, name: shown })).toBeTruthy();
  });

  it('a drag upwards from the tea tab keeps tea on show; one to the right goes back', async () => {
    const user = userEvent.setup();
    renderOrders();
    await act(() => settle());
    await user.click(screen.getByRole('tab', { name: 'Order Tea' }));
    // Looks the panel up on each drag, since a switch of tabs may have replaced it.
    const drag = (from: [number, number], to: [number, number]) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(panel, { pointerId: 1, isPrimary: true, clientX: to[0], clientY: to[1] });
    };
    // 20 to the right but 300 up: the small sideways part points towards the other tab and must
    // still not switch.
    drag([100, 500], [120, 200]);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Order Tea');
    // 200 straight to the right, the mirror image of the swipe that opens the tea tab.
    drag([100, 400], [300, 400]);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Extra Messing');
  });
});
