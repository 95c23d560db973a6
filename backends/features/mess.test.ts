// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../features';
import { createBackend } from '../server';

// The stand-in's day, fixed so that a run across midnight or a month's end reads the same days.
const today = '2027-01-14';

/**
 * Builds a new backend for each call, so orders saved in one test are not there in the next.
 */
function messBackend() {
  // A date-time text without an offset is read as local time, and the feature works out its days
  // from local date parts, so "today" is the same day in whatever time zone the tests run.
  const backend = createBackend({ features, today: new Date(`${today}T10:00:00`) });
  const post = async (operation: string, query: string) => {
    // The request is handled in process, so nothing has to listen on this port. The values travel
    // in the query and no body is sent.
    const reply = await backend.app.request(`http://127.0.0.1:4650/mirt/api/${operation}?${query}`, { method: 'POST' });
    return { status: reply.status, type: reply.headers.get('Content-Type'), body: (await reply.json()) as Record<string, unknown> };
  };
  return { backend, post };
}

describe('mess stand-in', () => {
  // Only 100234 has an enrolment; 100235 shows that a member without one gets an ordinary 200 with
  // an empty list, not a refusal.
  it.each([
    [
      'the demo member',
      '100234',
      {
        msg: 'Success',
        mess_list: [
          { id: 12, name: 'Alpha', location: 'Camp B' },
          { id: 7, name: 'Bravo', location: 'Harbour Road' },
        ],
      },
    ],
    ['a member in no mess', '100235', { msg: 'No data', mess_list: [] }],
  ])('select_mess for %s', async (_name, enumber, body) => {
    const { post } = messBackend();
    expect(await post('select_mess', `enum=${enumber}`)).toEqual({ status: 200, type: 'application/json; charset=utf-8', body });
  });

  it("keeps the day's meal counts per mess, member and date; a save replaces them; a reset brings the seed back", async () => {
    const { backend, post } = messBackend();
    // The mess defaults to 12, where the seeded order lies. Asking for mess 7 on the same day must
    // find nothing, which shows that the mess is part of the key.
    const orders = (date: string, mess = 12) => post('mess_orders', `mess_id=${mess}&enum=100234&date_value=${date}`);
    expect((await orders(today)).body).toEqual({ orders: [{ breakfast: 2, lunch: 0, dinner: 1 }] });
    expect((await orders(today, 7)).body).toEqual({ orders: [] });
    const tomorrow = '2027-01-15';
    // Nothing is seeded for tomorrow, so the counts read back can only come from this save, and
    // their absence after the reset shows that the store was rebuilt.
    const saved = await post(
      'messing_save',
      `mess_id=12&enum=100234&breakfast=1&lunch=0&dinner=3&date_value=${tomorrow}&breakfast_status=1&lunch_status=0&dinner_status=1`,
    );
    expect(saved.body).toEqual({ msg: 'Your messing order has been placed.' });
    expect((await orders(tomorrow)).body).toEqual({ orders: [{ breakfast: 1, lunch: 0, dinner: 3 }] });
    backend.reset();
    expect((await orders(tomorrow)).body).toEqual({ orders: [] });
  });

  it('serves a menu for any date with one meal closed, prices as texts, and two notices', async () => {
    const { post } = messBackend();
    const { body } = await post('messing', 'enum=100234&mess_id=12&date=2031-05-06');
    const menu = body.messing as Array<Record<string, string>>;
    // Lunch covers two cases at once: a price with a thousands comma, which a plain number
    // conversion would reject, and the closed status "0".
    expect(menu.map((m) => [m.type, m.price, m.time_status])).toEqual([
      ['Breakfast', '250', '1'],
      ['Lunch', '1,250.50', '0'],
      ['Dinner', '450', '1'],
    ]);
    expect(body.msg).toHaveLength(2);
  });

  it.each([
    ['extra_messing_names', [250, 1250, 12.5]],
    ['tea_names', [12.5, 250, 1250]],
  ])('%s lists the items with their prices', async (operation, prices) => {
    const { post } = messBackend();
    const { body } = await post(operation, 'mess_id=12');
    expect((body.item_names as Array<{ price: number }>).map((i) => i.price)).toEqual(prices);
  });

  // Each row breaks a single rule and keeps its other values valid, so a 400 can be put down to
  // that one check. A new row should do the same, or it may pass for the wrong reason.
  it.each([
    ['a mess the member is not in', 'messing', 'enum=100235&mess_id=12&date=2024-03-04'],
    ['no date', 'mess_orders', 'mess_id=12&enum=100234'],
    [
      'a count that is no number',
      'messing_save',
      `mess_id=12&enum=100234&breakfast=x&lunch=0&dinner=0&date_value=${today}&breakfast_status=1&lunch_status=0&dinner_status=0`,
    ],
    ['an unknown item', 'tea_save', `mess_id=12&enum=100234&item_id=99&type=1&qty=1&price=12.5&date_value=${today}&note=`],
    [
      'a meal type outside the list',
      'extra_messing_save',
      `mess_id=12&enum=100234&item_id=31&meal_time=5&qty=1&price=250.0&date_value=${today}&note=`,
    ],
    ['an unknown mess', 'tea_names', 'mess_id=99'],
  ])('refuses %s', async (_name, operation, query) => {
    const { post } = messBackend();
    expect((await post(operation, query)).status).toBe(400);
  });

  it.each([
    ['extra_messing_save', 'item_id=31&meal_time=4', 'Your extra messing order has been placed.'],
    ['tea_save', 'item_id=41&type=2', 'Your tea order has been placed.'],
  ])('%s takes an order with any quantity text and an empty note', async (operation, choice, msg) => {
    const { post } = messBackend();
    // `%20-1` arrives as " -1", with a leading space and a minus sign. It is accepted because the
    // save only asks that a quantity be present, and `note=` counts as present though empty.
    const reply = await post(operation, `mess_id=12&enum=100234&${choice}&qty=%20-1&price=250.0&date_value=${today}&note=`);
    expect(reply).toMatchObject({ status: 200, body: { msg } });
  });

  it('lists the bar items: quantities of every sign, one without a capacity', async () => {
    const { post } = messBackend();
    const { body } = await post('bar_item_names', 'mess_id=12');
    const items = body.item_names as Array<Record<string, unknown>>;
    expect(items.map((i) => i.avl_qty)).toEqual([1, 0.5, 0, -1]);
    expect(items.map((i) => i.unit_price)).toEqual([1250, 99.5, 20, 1250]);
    // Tests for the key itself, not for an empty value: the item without a capacity leaves
    // `abbreviation` out altogether.
    expect(items.filter((i) => !('abbreviation' in i))).toHaveLength(1);
  });

  it('sums up the day from what was ordered; a section with nothing carries its marker', async () => {
    const { post } = messBackend();
    // Item 42 at 250.0 times 2 gives the tea total of 500 expected below, while price and quantity
    // come back as the texts sent here.
    await post('tea_save', `mess_id=12&enum=100234&item_id=42&type=3&qty=2&price=250.0&date_value=${today}&note=`);
    const { body } = await post('daily_summary', `mess_id=12&enum=100234&date=${today}`);
    // The seeded order is for today, so the tentative prices apply: 2 x 250 = 500 and 1 x 450 =
    // 450. Lunch still has its row with a count of 0, and that count makes its status "0".
    expect(body.messing).toEqual([
      { meal_time: 'Breakfast', tentative_price: 250, orders: 2, total: 500, order_status: '1' },
      { meal_time: 'Lunch', tentative_price: 1250.5, orders: 0, total: 0, order_status: '0' },
      { meal_time: 'Dinner', tentative_price: 450, orders: 1, total: 450, order_status: '1' },
    ]);
    expect(body.extra_messing).toEqual([{ msg: 'No Data in Extra Messing' }]);
    expect(body.tea).toEqual([{ item_name: 'Milk tea', price: '250.0', qty: '2', total: 500 }]);
    // Two seeded lagers at 1250 make 2500.
    expect(body.bar).toContainEqual({ item_name: 'Lion Lager', size: '625ml', qty: 2, total_price: 2500 });
    // A day with no orders at all, so the four sections each fall back to their marker.
    const other = await post('daily_summary', `mess_id=12&enum=100234&date=2031-01-01`);
    expect(other.body).toEqual({
      messing: [{ msg: 'No Data in Messing' }],
      extra_messing: [{ msg: 'No Data in Extra Messing' }],
      tea: [{ msg: 'No Data in Tea' }],
      bar: [{ msg: 'No Data in Bar' }],
    });
  });

  it('bills a period: past meals at their final price, totals and the final bill printed plain', async () => {
    const { post } = messBackend();
    const yesterday = '2027-01-13';
    // Yesterday is already settled, so this one breakfast is billed at the final 260 and not at
    // the tentative 250.
    await post(
      'messing_save',
      `mess_id=12&enum=100234&breakfast=1&lunch=0&dinner=0&date_value=${yesterday}&breakfast_status=1&lunch_status=0&dinner_status=0`,
    );
    await post('extra_messing_save', `mess_id=12&enum=100234&item_id=33&meal_time=1&qty=3&price=12.5&date_value=${today}&note=`);
    const { body } = await post('mess_bill', `mess_id=12&enum=100234&date1=2027-01-01&date2=${today}`);
    // Yesterday's rows come first although today's seeded order was stored earlier, because the
    // bill sorts by date.
    expect((body.messing as unknown[]).slice(0, 3)).toEqual([
      { date: yesterday, meal_time: 'Breakfast', orders: 1, final_price: 260, tentative_price: 250, total: 260 },
      { date: yesterday, meal_time: 'Lunch', orders: 0, final_price: 1250.5, tentative_price: 1250.5, total: 0 },
      { date: yesterday, meal_time: 'Dinner', orders: 0, final_price: 475, tentative_price: 450, total: 0 },
    ]);
    expect(body.extra_messing).toEqual([{ date: today, item_name: 'Boiled egg', qty: '3', final_price: '', price: '12.5', total: 37.5 }]);
    expect(body.tea).toEqual([{ msg: 'No Data in Tea' }]);
    expect(body.event).toEqual([{ date: '2027-01-01', event_name: 'Regimental dinner night', price: 3500 }]);
    // Messing is 260 for yesterday plus 500 and 450 for today, 1210. The bar is 2 x 1250 plus 3 x
    // 99.5, 2798.5. With 37.5 for the eggs, 3500 for the event and 1500 + 250 in deductions, the
    // final bill is 9296.
    expect(body).toMatchObject({
      messing_total: '1210',
      extra_messing_total: '37.5',
      tea_total: '0',
      bar_total: '2798.5',
      event_total: '3500',
      general_total: '1750',
      final_mess_bill: '9296',
    });
  });

  it('a period without both dates holds nothing', async () => {
    const { post } = messBackend();
    // Both dates are sent but empty. Neither passes the date pattern, so even the seeded charges
    // stay out and the sum of nothing prints as "0".
    const { body } = await post('mess_bill', 'mess_id=12&enum=100234&date1=&date2=');
    expect(body).toMatchObject({
      messing: [{ msg: 'No Data in Messing' }],
      general: [{ msg: 'No Data in General Deduction' }],
      final_mess_bill: '0',
    });
  });
});
