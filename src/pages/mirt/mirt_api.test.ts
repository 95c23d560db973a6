/*
 * Checks the mess API functions against faked replies, first for what they send and then for what
 * they make of the answer. One table of calls is run twice: to compare method, address, headers
 * and body, and to see a status other than 200 refused. The remaining cases feed single bodies to
 * one function and check the decoded value or the kind of error. The last one covers BuildReplies,
 * through which the calls of one build share a decoded reply. Each case makes its own deps, so no
 * request or reply carries over.
 */
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../../tests/fakes';
import type { ApiDeps } from '../../core/network/api';
import { ApiError } from '../../core/network/api_error';
import {
  BuildReplies,
  getBarItemNames,
  getDailySummary,
  getExtraMessingNames,
  getMessBill,
  getMessingMenu,
  getMessOrders,
  getTeaNames,
  saveExtraMessing,
  saveMessing,
  saveTea,
  selectMess,
  type MessMember,
} from './mirt_api';

/**
 * The member number is text and the mess id a number, the types readMessMember returns.
 */
const member: MessMember = { enumber: '100234', messId: 12 };
/**
 * Expected on the calls whose row names it. The menu, the daily summary and the bill are expected
 * to send no headers, written as {}.
 */
const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
const base = 'http://127.0.0.1:8787/mirt/api/';

/**
 * Each row holds a name, the call, the address after the base, and the headers. Addresses are
 * compared as text, so the order of the keys counts: mess_orders starts with mess_id, messing with
 * enum. The same timeId goes out as meal_time for extra messing but as type for tea. Values are
 * encoded and not trimmed: ' 1.5' becomes %201.5, and the note's ampersand and line break become
 * %26 and %0A. Empty values keep their key, as in "note=".
 */
const calls: Array<[string, (deps: ApiDeps) => Promise<unknown>, string, Record<string, string>]> = [
  ['select_mess', (d) => selectMess(d, '100234'), 'select_mess?enum=100234', json],
  ['mess_orders', (d) => getMessOrders(d, member, '2024-03-04'), 'mess_orders?mess_id=12&enum=100234&date_value=2024-03-04', json],
  ['messing', (d) => getMessingMenu(d, member, '2024-03-04'), 'messing?enum=100234&mess_id=12&date=2024-03-04', {}],
  [
    'messing_save',
    (d) =>
      saveMessing(d, member, {
        breakfast: 2,
        lunch: 0,
        dinner: 1,
        date: '2024-03-04',
        breakfastStatus: '1',
        lunchStatus: '0',
        dinnerStatus: '1',
      }),
    'messing_save?mess_id=12&enum=100234&breakfast=2&lunch=0&dinner=1&date_value=2024-03-04&breakfast_status=1&lunch_status=0&dinner_status=1',
    json,
  ],
  ['extra_messing_names', (d) => getExtraMessingNames(d, 12), 'extra_messing_names?mess_id=12', json],
  ['tea_names', (d) => getTeaNames(d, 12), 'tea_names?mess_id=12', json],
  [
    'extra_messing_save',
    (d) =>
      saveExtraMessing(d, member, {
        itemId: '31',
        timeId: '4',
        qty: ' 1.5',
        price: '250.0',
        date: '2024-03-04',
        note: 'Fish & chips\nno salt',
      }),
    'extra_messing_save?mess_id=12&enum=100234&item_id=31&meal_time=4&qty=%201.5&price=250.0&date_value=2024-03-04&note=Fish%20%26%20chips%0Ano%20salt',
    json,
  ],
  [
    'tea_save',
    (d) => saveTea(d, member, { itemId: '41', timeId: '2', qty: '2', price: '12.5', date: '2024-03-04', note: '' }),
    'tea_save?mess_id=12&enum=100234&item_id=41&type=2&qty=2&price=12.5&date_value=2024-03-04&note=',
    json,
  ],
  ['bar_item_names', (d) => getBarItemNames(d, 12), 'bar_item_names?mess_id=12', json],
  ['daily_summary', (d) => getDailySummary(d, member, '2024-03-04'), 'daily_summary?mess_id=12&enum=100234&date=2024-03-04', {}],
  [
    'mess_bill',
    (d) => getMessBill(d, member, '2024-03-01', '2024-03-31'),
    'mess_bill?mess_id=12&enum=100234&date1=2024-03-01&date2=2024-03-31',
    {},
  ],
  ['mess_bill with empty dates', (d) => getMessBill(d, member, '', ''), 'mess_bill?mess_id=12&enum=100234&date1=&date2=', {}],
];

describe('mess requests', () => {
  it.each(calls)('%s: POST, query in order, its headers, empty body, no token', async (_name, call, address, headers) => {
    // A token is put in the session on purpose: the exact comparison of address and headers would
    // show it if it were sent.
    const deps = testDeps({ session: { token: 'member-token' } });
    // One body holds the keys of several endpoints, so a single registration can answer every row
    // of the table.
    deps.http.on('POST', 'mirt/api/', { body: { msg: 'ok', mess_list: [], orders: [], messing: [], item_names: [] } });
    // Only the request counts here; the replies have tests of their own.
    await call(deps).catch(() => undefined);
    expect(deps.http.requests).toHaveLength(1);
    const [request] = deps.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(base + address);
    // A request without headers is treated like one with an empty set.
    expect(request.headers ?? {}).toEqual(headers);
    // Everything travels in the query, so neither kind of body may be present, although the method
    // is POST.
    expect(request.form).toBeUndefined();
    expect(request.multipart).toBeUndefined();
  });

  it.each(calls)('%s: a status other than 200 is refused', async (_name, call) => {
    const deps = testDeps();
    // The body is the same as in the case above, so the refusal can only come from the status.
    // Even 201, a success code, is not accepted.
    deps.http.on('POST', 'mirt/api/', { status: 201, body: { msg: 'ok', mess_list: [], orders: [], messing: [], item_names: [] } });
    await expect(call(deps)).rejects.toMatchObject({ kind: 'status' });
  });
});

describe('replies', () => {
  // A string is sent as raw text and anything else as a JSON body. Raw text is needed for bodies
  // that are no JSON and for numbers whose written form matters, such as 1250.50.
  const reply = async <T>(body: unknown, call: (deps: ApiDeps) => Promise<T>): Promise<T> => {
    const deps = testDeps();
    deps.http.on('POST', 'mirt/api/', typeof body === 'string' ? { text: body } : { body });
    return call(deps);
  };

  // Only the exact text "No data" sets the flag; "no data" does not. A reply without the list
  // gives undefined, which callers can tell apart from an empty list.
  it.each([
    [
      'messes in order',
      { msg: 'Success', mess_list: [{ id: 12 }, { id: 7 }] },
      { noData: false, messList: [{ id: expect.anything() }, { id: expect.anything() }] },
    ],
    ['"No data" with its list', { msg: 'No data', mess_list: [] }, { noData: true, messList: [] }],
    ['no list at all', { msg: 'No data' }, { noData: true, messList: undefined }],
    ['another message', { msg: 'no data' }, { noData: false, messList: undefined }],
  ])('select_mess: %s', async (_name, body, expected) => {
    const choices = await reply(body, (d) => selectMess(d, '1'));
    expect({ noData: choices.noData, messList: choices.readMessList() }).toEqual(expected);
  });

  // The list is checked only when readMessList is called. A malformed one therefore does not hide
  // the "No data" answer, but asking for the list then throws.
  it.each([null, '', false, 'Alpha', { id: 12 }, [12]])('select_mess: "No data" reads as such when "mess_list" is %o', async (list) => {
    const choices = await reply({ msg: 'No data', mess_list: list }, (d) => selectMess(d, '1'));
    expect(choices.noData).toBe(true);
    expect(() => choices.readMessList()).toThrow(ApiError);
  });

  // Counts are read in the order breakfast, lunch, dinner, and the first that is missing, null, a
  // fraction or a text ends the reading. From breakfast 3 and dinner 4 without a lunch, only
  // Breakfast 3 is kept: the 4 is not taken although it is valid. An empty list gives no counts
  // but is not unreadable, which is what lets the messing screen accept a first order.
  it.each([
    ['all three', '{"orders":[{"breakfast":2,"lunch":0,"dinner":1}]}', { Breakfast: 2, Lunch: 0, Dinner: 1 }, false],
    [
      'only the first element counts',
      '{"orders":[{"breakfast":1,"lunch":1,"dinner":1},{"breakfast":9}]}',
      { Breakfast: 1, Lunch: 1, Dinner: 1 },
      false,
    ],
    ['an empty list', '{"orders":[]}', {}, false],
    ['an element without its counts', '{"orders":[{}]}', {}, true],
    ['stops at a missing lunch', '{"orders":[{"breakfast":3,"dinner":4}]}', { Breakfast: 3 }, true],
    ['a null counts as missing', '{"orders":[{"breakfast":3,"lunch":null,"dinner":4}]}', { Breakfast: 3 }, true],
    ['stops at a fraction', '{"orders":[{"breakfast":3,"lunch":1.5,"dinner":4}]}', { Breakfast: 3 }, true],
    ['stops at a text', '{"orders":[{"breakfast":"2","lunch":1,"dinner":4}]}', {}, true],
  ])('mess_orders: %s', async (_name, text, counts, unreadable) => {
    expect(await reply(text, (d) => getMessOrders(d, member, '2024-03-04'))).toEqual({ counts, unreadable });
  });

  // Without a usable list the call rejects and gives no partial result, unlike a bad count inside
  // the list, which is reported through unreadable.
  it.each([
    ['no orders key', '{"msg":"x"}'],
    ['orders not a list', '{"orders":{"breakfast":1}}'],
    ['a body that is no JSON', '<html>'],
  ])('mess_orders: %s cannot be decoded', async (_name, text) => {
    await expect(reply(text, (d) => getMessOrders(d, member, 'd'))).rejects.toMatchObject({ kind: 'decode' });
  });

  // The body is written as text because encoding an object would shorten 1250.50 to 1250.5, and
  // the price has to keep its digits. Numbers become text, a status of 1 turning into '1', and a
  // missing field becomes the text 'null'.
  it('messing: rows as text fields, notices in order', async () => {
    const body =
      '{"messing":[{"type":"Lunch","menu_items":"Rice","dessert_items":"Curd","price":1250.50,"time_status":1,"time":"1000"},{"type":"Dinner"}],"msg":["a",7]}';
    const { menu, notices } = await reply(body, (d) => getMessingMenu(d, member, 'd'));
    expect(menu.map((m) => [m.MealType, m.MenuItems, m.Desert, m.Price, m.Status, m.TimeLimit])).toEqual([
      ['Lunch', 'Rice', 'Curd', '1250.50', '1', '1000'],
      ['Dinner', 'null', 'null', 'null', 'null', 'null'],
    ]);
    expect(notices).toEqual(['a', '7']);
  });

  // Both lists are required, and a single text is not accepted as a list of one notice.
  it.each([
    ['notices missing', { messing: [] }],
    ['notices a text', { messing: [], msg: 'closed' }],
    ['menu missing', { msg: [] }],
  ])('messing: %s fails', async (_name, body) => {
    await expect(reply(body, (d) => getMessingMenu(d, member, 'd'))).rejects.toMatchObject({ kind: 'decode' });
  });

  // A save's message must be a text already: the number 1 is refused here, while a number among
  // the menu's notices is turned into text.
  it('a save whose msg is not a text fails', async () => {
    await expect(
      reply({ msg: 1 }, (d) => saveTea(d, member, { itemId: '', timeId: '', qty: '', price: '', date: '', note: '' })),
    ).rejects.toMatchObject({
      kind: 'decode',
    });
  });

  it.each([
    ['bill', (d: ApiDeps, replies?: BuildReplies) => getMessBill(d, member, 'a', 'b', replies)],
    ['daily summary', (d: ApiDeps, replies?: BuildReplies) => getDailySummary(d, member, 'a', replies)],
  ])("one build's identical %s replies are decoded once; another text, or another build, decodes anew", async (_case, call) => {
    const deps = testDeps();
    let total = '10';
    // The reply is built per request, so changing total alters the text of the later answers only.
    deps.http.on('POST', 'mirt/api/', () => ({ text: `{"bar":[{"date":"2024-03-01"}],"bar_total":"${total}"}` }));
    const build = new BuildReplies();
    const first = await call(deps, build);
    const second = await call(deps, build);
    // A later build, or a screen opened after sign-out, never sees a reply of an earlier one.
    const otherBuild = await call(deps, new BuildReplies());
    // Without a BuildReplies nothing is shared, even though the text is the same.
    const unshared = await call(deps);
    total = '12.50';
    // The same build is used again, but its text now says 12.50, so the earlier object must not be
    // handed back.
    const third = await call(deps, build);
    // toBe compares identity: the second call returns the very object the first one decoded, not
    // an equal copy.
    expect(second).toBe(first);
    expect(otherBuild).not.toBe(first);
    expect(unshared).not.toBe(first);
    expect(third).not.toBe(first);
    expect(third.bar_total).toBe('12.50');
    // Five calls make five requests. Only the decoding is shared, so each call still asks the
    // server.
    expect(deps.http.requests).toHaveLength(5);
  });
});
