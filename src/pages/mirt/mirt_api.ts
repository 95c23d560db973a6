import { MessingMenuModel } from '../../api_model/messing_menu_model';
import { getJsonObject, jsonObjectOf, send, type ApiDeps } from '../../core/network/api';
import { type HttpReply, type QueryPairs } from '../../core/network/http';
import { messApi } from '../../api/base_url';
import { asJsonList, asJsonObject, numberValue, textAt, textForm, type JsonObject } from '../../core/network/json_text';

/** Who orders where: the member's number as stored and the mess entered. */
export interface MessMember {
  enumber: string;
  messId: number;
}

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/**
 * Every mess operation is a POST with an empty body and no token; some carry the two JSON
 * headers, a few none at all. Only status 200 counts.
 */
function messPost(deps: ApiDeps, operation: string, query: QueryPairs, headers: 'json' | 'none'): Promise<JsonObject> {
  return getJsonObject(deps, {
    method: 'POST',
    url: messApi(operation, query),
    ...(headers === 'json' ? { headers: { ...jsonHeaders } } : {}),
  });
}

/**
 * The replies of one build: its sections each send the same request (the daily summary's four,
 * the bill's six), and a reply whose text is the one decoded last is not decoded again. Each
 * build makes its own, so no reply outlives the screen that asked for it. Decoded replies are
 * only read, never changed.
 */
export class BuildReplies {
  private last: { text: string; body: JsonObject } | null = null;

  decode(reply: HttpReply): JsonObject {
    if (this.last?.text === reply.text) return this.last.body;
    const body = jsonObjectOf(reply);
    this.last = { text: reply.text, body };
    return body;
  }
}

/** A POST with no header, decoded through the build's replies. */
async function messPostOnce(deps: ApiDeps, operation: string, query: QueryPairs, replies: BuildReplies): Promise<JsonObject> {
  return replies.decode(await send(deps, { method: 'POST', url: messApi(operation, query) }));
}

const objectList = (value: unknown): JsonObject[] => asJsonList(value).map((element) => asJsonObject(element));

export interface MessChoices {
  /** The back end's "No data": the member is enrolled in no mess. */
  noData: boolean;
  /** The reply's messes in order; undefined when it carries no list. Throws when "mess_list" is no list of objects. */
  readMessList(): JsonObject[] | undefined;
}

/** `msg` and the list are read apart, so a "No data" reply with a broken list still says so. */
export async function selectMess(deps: ApiDeps, enumber: string): Promise<MessChoices> {
  const body = await messPost(deps, 'select_mess', [['enum', enumber]], 'json');
  return {
    noData: body.msg === 'No data',
    readMessList: () => (body.mess_list === undefined ? undefined : objectList(body.mess_list)),
  };
}

export const mealTypes = ['Breakfast', 'Lunch', 'Dinner'] as const;
export type MealType = (typeof mealTypes)[number];

export interface OrderedMeals {
  /** The counts read, in the order breakfast, lunch, dinner, up to the first missing or unreadable one. */
  counts: Partial<Record<MealType, number>>;
  /** A count was missing or not a whole number, so the reading stopped short of the real orders. */
  unreadable: boolean;
}

/** The meals already ordered for the day. An empty "orders" reads as nothing ordered. */
export async function getMessOrders(deps: ApiDeps, member: MessMember, date: string): Promise<OrderedMeals> {
  const body = await messPost(
    deps,
    'mess_orders',
    [
      ['mess_id', String(member.messId)],
      ['enum', member.enumber],
      ['date_value', date],
    ],
    'json',
  );
  const orders = asJsonList(body.orders);
  const reading: OrderedMeals = { counts: {}, unreadable: false };
  if (orders.length === 0) return reading;
  const first = asJsonObject(orders[0]);
  for (const meal of mealTypes) {
    const value = first[meal.toLowerCase()];
    // A missing count is no zero: an order sent over it would drop what is stored.
    const count = numberValue(value);
    if (count === undefined || !Number.isSafeInteger(count)) {
      reading.unreadable = true;
      break;
    }
    reading.counts[meal] = count;
  }
  return reading;
}

export interface MessingMenu {
  menu: MessingMenuModel[];
  /** The mess's notices, in order. */
  notices: string[];
}

export async function getMessingMenu(deps: ApiDeps, member: MessMember, date: string): Promise<MessingMenu> {
  const body = await messPost(
    deps,
    'messing',
    [
      ['enum', member.enumber],
      ['mess_id', String(member.messId)],
      ['date', date],
    ],
    'none',
  );
  const menu = objectList(body.messing).map((row) => MessingMenuModel.fromJson(row));
  const notices = asJsonList(body.msg).map((notice) => textForm(notice));
  return { menu, notices };
}

export interface MealOrder {
  breakfast: number;
  lunch: number;
  dinner: number;
  date: string;
  /** "1" for a meal ordered, "0" otherwise. */
  breakfastStatus: string;
  lunchStatus: string;
  dinnerStatus: string;
}

/** Sends the day's three meal counts; the reply's message. */
export async function saveMessing(deps: ApiDeps, member: MessMember, order: MealOrder): Promise<string> {
  const body = await messPost(
    deps,
    'messing_save',
    [
      ['mess_id', String(member.messId)],
      ['enum', member.enumber],
      ['breakfast', String(order.breakfast)],
      ['lunch', String(order.lunch)],
      ['dinner', String(order.dinner)],
      ['date_value', order.date],
      ['breakfast_status', order.breakfastStatus],
      ['lunch_status', order.lunchStatus],
      ['dinner_status', order.dinnerStatus],
    ],
    'json',
  );
  return textAt(body, 'msg');
}

async function itemNames(deps: ApiDeps, operation: string, messId: number): Promise<JsonObject[]> {
  const body = await messPost(deps, operation, [['mess_id', String(messId)]], 'json');
  return objectList(body.item_names);
}

/** The mess's extra-messing items, as the reply gives them. */
export function getExtraMessingNames(deps: ApiDeps, messId: number): Promise<JsonObject[]> {
  return itemNames(deps, 'extra_messing_names', messId);
}

export function getTeaNames(deps: ApiDeps, messId: number): Promise<JsonObject[]> {
  return itemNames(deps, 'tea_names', messId);
}

export interface ItemOrder {
  itemId: string;
  /** The meal type's id for extra messing, the tea time's id for tea. */
  timeId: string;
  qty: string;
  price: string;
  date: string;
  note: string;
}

async function saveItemOrder(deps: ApiDeps, operation: string, timeKey: string, member: MessMember, order: ItemOrder): Promise<string> {
  const body = await messPost(
    deps,
    operation,
    [
      ['mess_id', String(member.messId)],
      ['enum', member.enumber],
      ['item_id', order.itemId],
      [timeKey, order.timeId],
      ['qty', order.qty],
      ['price', order.price],
      ['date_value', order.date],
      ['note', order.note],
    ],
    'json',
  );
  return textAt(body, 'msg');
}

export function saveExtraMessing(deps: ApiDeps, member: MessMember, order: ItemOrder): Promise<string> {
  return saveItemOrder(deps, 'extra_messing_save', 'meal_time', member, order);
}

export function saveTea(deps: ApiDeps, member: MessMember, order: ItemOrder): Promise<string> {
  return saveItemOrder(deps, 'tea_save', 'type', member, order);
}

/** The mess's bar items, as the reply gives them. */
export function getBarItemNames(deps: ApiDeps, messId: number): Promise<JsonObject[]> {
  return itemNames(deps, 'bar_item_names', messId);
}

/** The day's orders of the member: the reply with its four section lists. */
export function getDailySummary(deps: ApiDeps, member: MessMember, date: string, replies = new BuildReplies()): Promise<JsonObject> {
  return messPostOnce(
    deps,
    'daily_summary',
    [
      ['mess_id', String(member.messId)],
      ['enum', member.enumber],
      ['date', date],
    ],
    replies,
  );
}

/** The member's bill for a period: six section lists, their totals and the final bill. Empty dates go empty. */
export function getMessBill(
  deps: ApiDeps,
  member: MessMember,
  date1: string,
  date2: string,
  replies = new BuildReplies(),
): Promise<JsonObject> {
  return messPostOnce(
    deps,
    'mess_bill',
    [
      ['mess_id', String(member.messId)],
      ['enum', member.enumber],
      ['date1', date1],
      ['date2', date2],
    ],
    replies,
  );
}
