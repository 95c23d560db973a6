import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Feature, FeatureContext } from '../server';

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
  qty: string;
  price: string;
  /** The meal type's or tea time's id. */
  timeId: string;
  note: string;
}

export const DEMO_MESS_MEMBER = '100234';

const messes: Mess[] = [
  { id: 12, name: 'Alpha', location: 'Camp B' },
  { id: 7, name: 'Bravo', location: 'Harbour Road' },
];

/** Who is enrolled where; any other member is in no mess. */
const enrolments = new Map<string, number[]>([[DEMO_MESS_MEMBER, [12, 7]]]);

/** The meals of every day: prices as the back end writes them, lunch closed for ordering. */
const menu = [
  { type: 'Breakfast', menu_items: 'String hoppers, dhal curry, pol sambol', dessert_items: 'Banana', price: '250', time_status: '1', time: '0800' },
  { type: 'Lunch', menu_items: 'Yellow rice, chicken curry, salad', dessert_items: 'Watalappan', price: '1,250.50', time_status: '0', time: '1000' },
  { type: 'Dinner', menu_items: 'Fried rice, devilled fish', dessert_items: 'Fruit salad', price: '450', time_status: '1', time: '1600' },
];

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

/** A local calendar day "yyyy-MM-dd", `offset` days from today. */
export function localDay(offset = 0, from = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

class MessStore {
  mealOrders: MealOrder[] = [];
  itemOrders: { extra: ItemOrder[]; tea: ItemOrder[] } = { extra: [], tea: [] };

  constructor() {
    // The demo member has ordered for today already.
    this.mealOrders.push({ messId: 12, enumber: DEMO_MESS_MEMBER, date: localDay(), breakfast: 2, lunch: 0, dinner: 1 });
  }

  mealOrder(messId: number, enumber: string, date: string): MealOrder | undefined {
    return this.mealOrders.find((o) => o.messId === messId && o.enumber === enumber && o.date === date);
  }

  saveMeals(order: MealOrder): void {
    const stored = this.mealOrder(order.messId, order.enumber, order.date);
    if (stored) Object.assign(stored, order);
    else this.mealOrders.push(order);
  }
}

/** The query's values by key; a key sent twice keeps its first value. */
function queryOf(ctx: FeatureContext, c: Context): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, value] of ctx.query(c)) if (!values.has(key)) values.set(key, value);
  return values;
}

const wholeNumber = /^\d+$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

export const messFeature: Feature = (app, ctx) => {
  let store = new MessStore();
  ctx.onReset(() => {
    store = new MessStore();
  });

  const api = new Hono();
  const refuse = (c: Context, msg: string) => ctx.json(c, { msg }, 400);

  /** The member and an enrolled mess of the query, or a refusal. */
  const memberAndMess = (c: Context, query: Map<string, string>): { enumber: string; messId: number } | Response => {
    const enumber = query.get('enum') ?? '';
    const messId = query.get('mess_id') ?? '';
    if (!wholeNumber.test(enumber) || !wholeNumber.test(messId)) return refuse(c, 'Invalid member or mess');
    if (!(enrolments.get(enumber) ?? []).includes(Number(messId))) return refuse(c, 'Not enrolled in this mess');
    return { enumber, messId: Number(messId) };
  };

  const enrolledMess = (c: Context, query: Map<string, string>): number | Response => {
    const messId = query.get('mess_id') ?? '';
    if (!wholeNumber.test(messId) || !messes.some((m) => m.id === Number(messId))) return refuse(c, 'No such mess');
    return Number(messId);
  };

  api.post('/select_mess', (c) => {
    const enumber = queryOf(ctx, c).get('enum') ?? '';
    const list = messes.filter((m) => (enrolments.get(enumber) ?? []).includes(m.id));
    if (list.length === 0) return ctx.json(c, { msg: 'No data', mess_list: [] });
    return ctx.json(c, { msg: 'Success', mess_list: list });
  });

  api.post('/mess_orders', (c) => {
    const query = queryOf(ctx, c);
    const who = memberAndMess(c, query);
    if (who instanceof Response) return who;
    const date = query.get('date_value') ?? '';
    if (!day.test(date)) return refuse(c, 'Invalid date');
    const order = store.mealOrder(who.messId, who.enumber, date);
    return ctx.json(c, { orders: order ? [{ breakfast: order.breakfast, lunch: order.lunch, dinner: order.dinner }] : [] });
  });

  api.post('/messing', (c) => {
    const query = queryOf(ctx, c);
    const who = memberAndMess(c, query);
    if (who instanceof Response) return who;
    if (!day.test(query.get('date') ?? '')) return refuse(c, 'Invalid date');
    return ctx.json(c, { messing: menu, msg: notices });
  });

  api.post('/messing_save', (c) => {
    const query = queryOf(ctx, c);
    const who = memberAndMess(c, query);
    if (who instanceof Response) return who;
    const date = query.get('date_value') ?? '';
    const counts = ['breakfast', 'lunch', 'dinner'].map((meal) => query.get(meal) ?? '');
    const statuses = ['breakfast_status', 'lunch_status', 'dinner_status'].map((key) => query.get(key) ?? '');
    if (!day.test(date) || !counts.every((n) => wholeNumber.test(n)) || !statuses.every((s) => s === '0' || s === '1')) {
      return refuse(c, 'Invalid order');
    }
    const [breakfast, lunch, dinner] = counts.map(Number);
    store.saveMeals({ ...who, date, breakfast, lunch, dinner });
    return ctx.json(c, { msg: 'Your messing order has been placed.' });
  });

  const itemList = (items: Item[]) => (c: Context) => {
    const messId = enrolledMess(c, queryOf(ctx, c));
    if (messId instanceof Response) return messId;
    return ctx.json(c, { item_names: items });
  };
  api.post('/extra_messing_names', itemList(extraMessingItems));
  api.post('/tea_names', itemList(teaItems));

  const itemSave = (kind: 'extra' | 'tea', items: Item[], timeKey: string, message: string) => (c: Context) => {
    const query = queryOf(ctx, c);
    const who = memberAndMess(c, query);
    if (who instanceof Response) return who;
    const item = items.find((i) => String(i.id) === query.get('item_id'));
    const timeId = query.get(timeKey) ?? '';
    const date = query.get('date_value') ?? '';
    if (!item || !['1', '2', '3', '4'].includes(timeId) || !day.test(date) || !query.has('qty') || !query.has('price') || !query.has('note')) {
      return refuse(c, 'Invalid order');
    }
    store.itemOrders[kind].push({ ...who, date, item, qty: query.get('qty') ?? '', price: query.get('price') ?? '', timeId, note: query.get('note') ?? '' });
    return ctx.json(c, { msg: message });
  };
  api.post('/extra_messing_save', itemSave('extra', extraMessingItems, 'meal_time', 'Your extra messing order has been placed.'));
  api.post('/tea_save', itemSave('tea', teaItems, 'type', 'Your tea order has been placed.'));

  app.route('/mirt/api', api);
};
