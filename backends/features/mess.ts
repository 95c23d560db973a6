/*
 * Answers the mess operations from fixed lists of messes, meals and items and from one `MessStore`
 * of orders and charges. A handler first checks the query through `memberAndMess` or
 * `enrolledMess`, which give back either the checked values or a ready refusal that the handler
 * must return. Saves then write to the store. The daily summary and the bill both read it through
 * `ordersOf`, which filters, sorts and prices the rows, so the two agree on what a day costs; they
 * differ only in the period they ask for and the fields they show.
 */
import type { Context } from 'hono';
import { messApi, type Feature } from '../feature';
import { now } from '../clock';

// The officers' mess back end: every operation is a POST with its values in the query and an
// empty body; no token. Orders are kept per mess, member and date.

interface Mess {
  id: number;
  name: string;
  location: string;
}

interface Item {
  id: number;
  item_name: string;
  price: number;
}

/** A day's three meal counts of one member in one mess. */
interface MealOrder {
  messId: number;
  enumber: string;
  date: string;
  breakfast: number;
  lunch: number;
  dinner: number;
}

/** One extra-messing or tea order. */
interface ItemOrder {
  messId: number;
  enumber: string;
  date: string;
  item: Item;
  /**
   * Quantity and price stay the texts that were sent, since the replies show them unchanged;
   * `quantity` turns them into numbers only for the totals.
   */
  qty: string;
  price: string;
  /** The meal type's or tea time's id. */
  timeId: string;
  note: string;
}

const DEMO_MESS_MEMBER = '100234';

const messes: Mess[] = [
  { id: 12, name: 'Alpha', location: 'Camp B' },
  { id: 7, name: 'Bravo', location: 'Harbour Road' },
];

/** Who is enrolled where; any other member is in no mess. */
const enrolments = new Map<string, number[]>([[DEMO_MESS_MEMBER, [12, 7]]]);

/** The meals of every day: prices as the back end writes them, lunch closed for ordering. */
const menu = [
  {
    type: 'Breakfast',
    menu_items: 'String hoppers, dhal curry, pol sambol',
    dessert_items: 'Banana',
    price: '250',
    time_status: '1',
    time: '0800',
  },
  {
    type: 'Lunch',
    menu_items: 'Yellow rice, chicken curry, salad',
    dessert_items: 'Watalappan',
    price: '1,250.50',
    time_status: '0',
    time: '1000',
  },
  { type: 'Dinner', menu_items: 'Fried rice, devilled fish', dessert_items: 'Fruit salad', price: '450', time_status: '1', time: '1600' },
];

/** What a meal costs as the summary and the bill show it; past days carry the mess's final price. */
const mealPrices: Record<string, { tentative: number; final: number }> = {
  Breakfast: { tentative: 250, final: 260 },
  Lunch: { tentative: 1250.5, final: 1250.5 },
  Dinner: { tentative: 450, final: 475 },
};

const notices = ['Dinner on Friday is a formal dinner.', 'Guests are to be booked a day ahead.'];

const extraMessingItems: Item[] = [
  { id: 31, item_name: 'Fried fish', price: 250 },
  { id: 32, item_name: 'Mutton curry', price: 1250 },
  { id: 33, item_name: 'Boiled egg', price: 12.5 },
];

const teaItems: Item[] = [
  { id: 41, item_name: 'Plain tea', price: 12.5 },
  { id: 42, item_name: 'Milk tea', price: 250 },
  { id: 43, item_name: 'Tea with cake', price: 1250 },
];

/** The bar's stock: only the sign of `avl_qty` matters to the app; one item has no capacity. */
const barItems = [
  { code: 'B01', name: 'Lion Lager', avl_qty: 1, abbreviation: '625ml', unit_price: 1250 },
  { code: 'B02', name: 'Ginger Beer', avl_qty: 0.5, abbreviation: '330ml', unit_price: 99.5 },
  { code: 'B03', name: 'Soda', avl_qty: 0, abbreviation: '500ml', unit_price: 20 },
  { code: 'B04', name: 'Arrack', avl_qty: -1, unit_price: 1250 },
];

/** A bar purchase, made at the bar and only read by the app. */
interface BarOrder {
  messId: number;
  enumber: string;
  date: string;
  /**
   * Taking the element type of `barItems` keeps `abbreviation` optional here, which is why the
   * summary needs a fallback for the size.
   */
  item: (typeof barItems)[number];
  qty: number;
}

/** A charge of the month: an event or a general deduction. */
interface Charge {
  messId: number;
  enumber: string;
  date: string;
  name: string;
  price: number;
}

/** A local calendar day "yyyy-MM-dd", `offset` days from today. */
export function localDay(offset = 0, from = now()): string {
  // The Date constructor carries days outside the month over into its neighbours: from 2027-01-14
  // an offset of -14 gives day 0 of January, which is 2026-12-31.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The zero padding matters beyond looks: days are compared and sorted as text, and that matches
  // calendar order only while the parts have a fixed width.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The first day of this month. */
export function firstOfMonth(from = now()): string {
  // On the 14th the offset is 1 - 14 = -13, which lands on day 1.
  return localDay(1 - from.getDate(), from);
}

/**
 * Holds the state that requests can change, along with the seeded purchases and charges they only
 * read. Its constructor seeds the demo member in mess 12 relative to the current day, so a new
 * instance is a full return to the starting state. Meal orders are kept to one per mess, member
 * and date by `saveMeals`; the other lists simply grow.
 */
class MessStore {
  mealOrders: MealOrder[] = [];
  itemOrders: { extra: ItemOrder[]; tea: ItemOrder[] } = { extra: [], tea: [] };
  barOrders: BarOrder[] = [];
  events: Charge[] = [];
  deductions: Charge[] = [];

  constructor() {
    const member = { messId: 12, enumber: DEMO_MESS_MEMBER };
    // The demo member has ordered for today already, and had a drink at the bar.
    this.mealOrders.push({ ...member, date: localDay(), breakfast: 2, lunch: 0, dinner: 1 });
    this.barOrders.push({ ...member, date: localDay(), item: barItems[0], qty: 2 });
    const first = firstOfMonth();
    // Dated the first of the month so that a bill from the first up to today has something besides
    // today's orders. When today is the first, both purchases fall on the same day.
    this.barOrders.push({ ...member, date: first, item: barItems[1], qty: 3 });
    this.events.push({ ...member, date: first, name: 'Regimental dinner night', price: 3500 });
    this.deductions.push(
      { ...member, date: first, name: 'Mess subscription', price: 1500 },
      { ...member, date: first, name: 'Welfare fund', price: 250 },
    );
  }

  /**
   * Hands out the stored object itself, not a copy; `saveMeals` depends on that to change an order
   * in place.
   */
  mealOrder(messId: number, enumber: string, date: string): MealOrder | undefined {
    return this.mealOrders.find((o) => o.messId === messId && o.enumber === enumber && o.date === date);
  }

  saveMeals(order: MealOrder): void {
    const stored = this.mealOrder(order.messId, order.enumber, order.date);
    // A second save for the same day overwrites the counts and does not add to them: 1, 0, 3 after
    // 2, 0, 1 leaves 1, 0, 3. Pushing here as well would bill the day twice.
    if (stored) Object.assign(stored, order);
    else this.mealOrders.push(order);
  }
}

/** An amount as the back end prints it: a plain decimal, at most two places ("15230.5"). */
function printed(amount: number): string {
  // Rounds to cents and drops trailing zeros, with no thousands comma: 37.5 gives "37.5" and 1210
  // gives "1210".
  return String(Math.round(amount * 100) / 100);
}

/** A typed quantity as the back end reads it; what is no number counts nothing. */
function quantity(qty: string): number {
  // " -1" counts as -1 and an empty text as 0. A text such as "1,250" is not a number to `Number`,
  // so it counts 0 too.
  const n = Number(qty.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A section with nothing to show carries its marker as its only element. */
function orMarker<T>(rows: T[], section: string): Array<T | { msg: string }> {
  return rows.length > 0 ? rows : [{ msg: `No Data in ${section}` }];
}

/** KELVANE_BENCH_RECORDS=n makes every day's menu n rows, the three meals in turn, for the list benchmark. */
function benchMenu(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    ...menu[i % menu.length],
    menu_items: `${menu[i % menu.length].menu_items} (${i + 1})`,
  }));
}

/** KELVANE_BENCH_RECORDS=n makes every bill's bar section n generated rows, for the list benchmark. */
function benchBarRows(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // The values follow from the index alone, so runs are comparable. Index 6 gives price 100 + 6
    // x 12.5 = 175, quantity 2 and total 350, dated six days ago.
    const price = 100 + (i % 50) * 12.5;
    const qty = 1 + (i % 5);
    return { date: localDay(-(i % 28)), item_name: `Bar item ${i + 1}`, price, qty, total: price * qty };
  });
}

/**
 * Starting from 0 makes an empty section add up to 0; without a start value `reduce` would throw
 * on it.
 */
const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

/**
 * Digits only, at least one: an empty text, "-1" and "1.5" are all refused.
 */
const wholeNumber = /^\d+$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

export const messFeature: Feature = (_app, ctx) => {
  // Handlers call `store()` at each use and don't hold on to the instance, so after a reset they
  // work on the newly seeded one.
  const store = ctx.store(() => new MessStore());

  const api = ctx.api(messApi);
  const refuse = (c: Context, msg: string) => ctx.json(c, { msg }, 400);

  /** The member and an enrolled mess of the query, or a refusal. */
  const memberAndMess = (c: Context): { enumber: string; messId: number } | Response => {
    // A missing value becomes an empty text, which fails the digit test below and so ends in the
    // same refusal as a malformed one.
    const enumber = ctx.queryValue(c, 'enum') ?? '';
    const messId = ctx.queryValue(c, 'mess_id') ?? '';
    if (!wholeNumber.test(enumber) || !wholeNumber.test(messId)) return refuse(c, 'Invalid member or mess');
    if (!(enrolments.get(enumber) ?? []).includes(Number(messId))) return refuse(c, 'Not enrolled in this mess');
    // The member number stays text because enrolments and orders are keyed by it as text, while
    // the mess id becomes a number to match `messId` in the store.
    return { enumber, messId: Number(messId) };
  };

  // For the item lists, which name no member: it is enough that the mess exists.
  const enrolledMess = (c: Context): number | Response => {
    const messId = ctx.queryValue(c, 'mess_id') ?? '';
    if (!wholeNumber.test(messId) || !messes.some((m) => m.id === Number(messId))) return refuse(c, 'No such mess');
    return Number(messId);
  };

  api.post('/select_mess', (c) => {
    const enumber = ctx.queryValue(c, 'enum') ?? '';
    // Filtering `messes`, not the enrolment list, sets the order of the reply. An unknown member
    // has no enrolments and gets the "No data" reply with status 200.
    const list = messes.filter((m) => (enrolments.get(enumber) ?? []).includes(m.id));
    if (list.length === 0) return ctx.json(c, { msg: 'No data', mess_list: [] });
    return ctx.json(c, { msg: 'Success', mess_list: list });
  });

  api.post('/mess_orders', (c) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    const date = ctx.queryValue(c, 'date_value') ?? '';
    if (!day.test(date)) return refuse(c, 'Invalid date');
    const order = store().mealOrder(who.messId, who.enumber, date);
    // No order gives an empty list, not a row of zeros, so a day never ordered for differs from
    // one saved with three zeros.
    return ctx.json(c, { orders: order ? [{ breakfast: order.breakfast, lunch: order.lunch, dinner: order.dinner }] : [] });
  });

  api.post('/messing', (c) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    if (!day.test(ctx.queryValue(c, 'date') ?? '')) return refuse(c, 'Invalid date');
    // Read at each request. When the variable is unset this is 0, and when it is no number the
    // comparison below is false, so both serve the normal menu.
    const bench = Number(process.env.KELVANE_BENCH_RECORDS ?? 0);
    return ctx.json(c, { messing: bench > 0 ? benchMenu(bench) : menu, msg: notices });
  });

  api.post('/messing_save', (c) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    const date = ctx.queryValue(c, 'date_value') ?? '';
    const counts = ['breakfast', 'lunch', 'dinner'].map((meal) => ctx.queryValue(c, meal) ?? '');
    // The statuses are checked but not stored; the daily summary works out its `order_status` from
    // the counts.
    const statuses = ['breakfast_status', 'lunch_status', 'dinner_status'].map((key) => ctx.queryValue(c, key) ?? '');
    if (!day.test(date) || !counts.every((n) => wholeNumber.test(n)) || !statuses.every((s) => s === '0' || s === '1')) {
      return refuse(c, 'Invalid order');
    }
    // The names must stay in the order of the meal list above, because the counts are matched by
    // position.
    const [breakfast, lunch, dinner] = counts.map(Number);
    store().saveMeals({ ...who, date, breakfast, lunch, dinner });
    return ctx.json(c, { msg: 'Your messing order has been placed.' });
  });

  // Returns a handler bound to one list, so extra messing and tea share the same check and reply
  // shape.
  const itemList = (items: Item[]) => (c: Context) => {
    const messId = enrolledMess(c);
    if (messId instanceof Response) return messId;
    return ctx.json(c, { item_names: items });
  };
  api.post('/extra_messing_names', itemList(extraMessingItems));
  api.post('/tea_names', itemList(teaItems));

  // Builds the save handler for both kinds of item. `kind` picks the list in the store, and
  // `timeKey` names the query value that holds the time: `meal_time` for extra messing, `type` for
  // tea.
  const itemSave = (kind: 'extra' | 'tea', items: Item[], timeKey: string, message: string) => (c: Context) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    // Ids are compared as text, so a missing `item_id` matches no item and is refused with the
    // other invalid values.
    const item = items.find((i) => String(i.id) === ctx.queryValue(c, 'item_id'));
    const timeId = ctx.queryValue(c, timeKey) ?? '';
    const date = ctx.queryValue(c, 'date_value') ?? '';
    const [qty, price, note] = ['qty', 'price', 'note'].map((key) => ctx.queryValue(c, key));
    // Quantity, price and note are compared with undefined, not tested for truth, because an empty
    // note is a valid one.
    if (
      !item ||
      !['1', '2', '3', '4'].includes(timeId) ||
      !day.test(date) ||
      qty === undefined ||
      price === undefined ||
      note === undefined
    ) {
      return refuse(c, 'Invalid order');
    }
    // Each call adds a row, so sending the same order twice bills it twice, unlike a meal save,
    // which replaces.
    store().itemOrders[kind].push({ ...who, date, item, qty, price, timeId, note });
    return ctx.json(c, { msg: message });
  };
  api.post('/extra_messing_save', itemSave('extra', extraMessingItems, 'meal_time', 'Your extra messing order has been placed.'));
  api.post('/tea_save', itemSave('tea', teaItems, 'type', 'Your tea order has been placed.'));

  api.post('/bar_item_names', (c) => {
    const messId = enrolledMess(c);
    if (messId instanceof Response) return messId;
    return ctx.json(c, { item_names: barItems });
  });

  /** Everything the member ordered in the mess on the days `inPeriod` takes. */
  const ordersOf = (who: { enumber: string; messId: number }, inPeriod: (date: string) => boolean) => {
    // `filter` returns a new array, so sorting it leaves the store's own list in the order of
    // saving. Rows of the same date keep that order, as the sort is stable.
    const mine = <T extends { messId: number; enumber: string; date: string }>(list: T[]) =>
      list
        .filter((o) => o.messId === who.messId && o.enumber === who.enumber && inPeriod(o.date))
        .sort((a, b) => a.date.localeCompare(b.date));
    // One stored order becomes three rows, including meals with a count of 0.
    const meals = mine(store().mealOrders).flatMap((order) =>
      (['Breakfast', 'Lunch', 'Dinner'] as const).map((meal) => {
        const orders = order[meal.toLowerCase() as 'breakfast' | 'lunch' | 'dinner'];
        const price = mealPrices[meal];
        // Strictly before today, so today's meals still count at the tentative price. On
        // 2027-01-14 a breakfast of the 13th costs 260 and one of the 14th costs 250.
        const settled = order.date < localDay();
        return {
          date: order.date,
          meal,
          orders,
          tentative: price.tentative,
          final: settled ? price.final : null,
          total: orders * (settled ? price.final : price.tentative),
        };
      }),
    );
    // The total comes from the price text sent with the order: "3" x "12.5" gives 37.5. A negative
    // quantity gives a negative total, which lowers the bill.
    const items = (list: ItemOrder[]) => mine(list).map((o) => ({ ...o, total: quantity(o.qty) * quantity(o.price) }));
    return {
      meals,
      extra: items(store().itemOrders.extra),
      tea: items(store().itemOrders.tea),
      bar: mine(store().barOrders).map((o) => ({ ...o, total: o.qty * o.item.unit_price })),
      events: mine(store().events),
      deductions: mine(store().deductions),
    };
  };

  api.post('/daily_summary', (c) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    const date = ctx.queryValue(c, 'date') ?? '';
    // The date is not checked for its form here: a missing or malformed one equals no stored day,
    // so each section shows its marker. Events and deductions are collected too but appear only in
    // the bill.
    const ordered = ordersOf(who, (d) => d === date);
    return ctx.json(c, {
      messing: orMarker(
        ordered.meals.map((m) => ({
          meal_time: m.meal,
          tentative_price: m.tentative,
          orders: m.orders,
          total: m.total,
          order_status: m.orders > 0 ? '1' : '0',
        })),
        'Messing',
      ),
      extra_messing: orMarker(
        ordered.extra.map((o) => ({ item_name: o.item.item_name, qty: o.qty, total: o.total })),
        'Extra Messing',
      ),
      tea: orMarker(
        ordered.tea.map((o) => ({ item_name: o.item.item_name, price: o.price, qty: o.qty, total: o.total })),
        'Tea',
      ),
      bar: orMarker(
        ordered.bar.map((o) => ({ item_name: o.item.name, size: o.item.abbreviation ?? '', qty: o.qty, total_price: o.total })),
        'Bar',
      ),
    });
  });

  api.post('/mess_bill', (c) => {
    const who = memberAndMess(c);
    if (who instanceof Response) return who;
    const from = ctx.queryValue(c, 'date1') ?? '';
    const to = ctx.queryValue(c, 'date2') ?? '';
    // A period without both ends holds nothing.
    const period = ordersOf(who, (d) => day.test(from) && day.test(to) && from <= d && d <= to);
    const bench = Number(process.env.KELVANE_BENCH_RECORDS ?? 0);
    // The keys are the field names of the reply. The amounts stay numbers until they are printed,
    // and the final bill adds up whatever is listed here, so a new entry raises it as well.
    const totals = {
      messing_total: sum(period.meals.map((m) => m.total)),
      extra_messing_total: sum(period.extra.map((o) => o.total)),
      tea_total: sum(period.tea.map((o) => o.total)),
      bar_total: sum(period.bar.map((o) => o.total)),
      event_total: sum(period.events.map((e) => e.price)),
      general_total: sum(period.deductions.map((e) => e.price)),
    };
    return ctx.json(c, {
      messing: orMarker(
        period.meals.map((m) => ({
          date: m.date,
          meal_time: m.meal,
          orders: m.orders,
          final_price: m.final,
          tentative_price: m.tentative,
          total: m.total,
        })),
        'Messing',
      ),
      // The mess leaves the final price of extra messing empty and that of tea unset.
      extra_messing: orMarker(
        period.extra.map((o) => ({
          date: o.date,
          item_name: o.item.item_name,
          qty: o.qty,
          final_price: '',
          price: o.price,
          total: o.total,
        })),
        'Extra Messing',
      ),
      tea: orMarker(
        period.tea.map((o) => ({
          date: o.date,
          item_name: o.item.item_name,
          qty: o.qty,
          final_price: null,
          price: o.price,
          total: o.total,
        })),
        'Tea',
      ),
      bar:
        bench > 0
          ? benchBarRows(bench)
          : orMarker(
              period.bar.map((o) => ({ date: o.date, item_name: o.item.name, price: o.item.unit_price, qty: o.qty, total: o.total })),
              'Bar',
            ),
      event: orMarker(
        period.events.map((e) => ({ date: e.date, event_name: e.name, price: e.price })),
        'Events',
      ),
      general: orMarker(
        period.deductions.map((e) => ({ date: e.date, deduction_name: e.name, price: e.price })),
        'General Deduction',
      ),
      ...Object.fromEntries(Object.entries(totals).map(([key, amount]) => [key, printed(amount)])),
      final_mess_bill: printed(sum(Object.values(totals))),
    });
  });
};
