import { cloneElement, isValidElement, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { logFailure } from '../log';
import { ReplyOrder } from '../network/reply_order';
import './record_list.css';

/**
 * The records a list shows: null until the first load ends and whenever the latest load failed.
 * While a later load runs the previous records stay; only the latest load applies.
 */
export class RecordListLoad<T> {
  records: T[] | null = null;
  private readonly order = new ReplyOrder();
  private pending: AbortController | null = null;

  constructor(private readonly changed: () => void) {}

  /**
   * Starts a load; an earlier load still in flight is ignored when it ends, and its signal is
   * aborted so that its reply is not decoded for nothing.
   */
  async load(loader: (signal: AbortSignal) => Promise<T[]>): Promise<void> {
    const applies = this.order.next();
    this.pending?.abort();
    const pending = new AbortController();
    this.pending = pending;
    let result: T[] | null;
    try {
      result = await loader(pending.signal);
    } catch (error) {
      if (pending.signal.aborted) return;
      // The message is never shown: the list shows its no-data text.
      logFailure('List load failed', error);
      result = null;
    }
    // A very long list is drawn in a task of its own, not in the one that decoded it, so a tap
    // waits for one of the two at the most.
    if (result !== null && result.length > DRAWN_APART_FROM) await new Promise((resolve) => setTimeout(resolve, 0));
    if (!applies()) return;
    this.records = result;
    this.changed();
  }

  /** Empties the cards at once (the no-data text shows); a load still in flight no longer applies. */
  clear(): void {
    this.order.dropPending();
    this.pending?.abort();
    this.records = null;
    this.changed();
  }
}

export type RecordListProps<T> = {
  records: readonly T[] | null;
  noDataText: string;
  /** The list's name as its screen calls it, which a long list's Tab stop is read by. */
  name?: string;
  /** Some screens show the no-data text for an empty list too; most show an empty area. */
  emptyShowsNoData?: boolean;
} & (
  | {
      /** The lines of a record's card: the lean form for cards of lines alone. */
      cardLines: (record: T, index: number) => readonly CardLine[];
      renderRecord?: undefined;
    }
  | {
      /** A card of its own (RecordCard with children, a RecordRow of cells) for each record. */
      renderRecord: (record: T, index: number) => ReactNode;
      cardLines?: undefined;
    }
);

/**
 * Lists longer than this draw only the cards near the part in view, and more as the member
 * scrolls; shorter lists are drawn whole, so find-in-page sees every card.
 */
export const WINDOWED_FROM = 100;

/**
 * Replies longer than this are drawn in a task after the one that decoded them. A shorter one is
 * drawn at once: its decoding and its first cards together stay short, and no frame without the
 * list comes between them.
 */
export const DRAWN_APART_FROM = 2000;

/** Where a drawn card sits in the whole list, for screen readers, when only some are drawn. */
type ItemPosition = { 'aria-setsize': number; 'aria-posinset': number } | undefined;

/** The list area: the no-data text, or one list item per record in order. */
export function RecordList<T>({ records, noDataText, name, emptyShowsNoData = false, cardLines, renderRecord }: RecordListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const windowed = records !== null && records.length > WINDOWED_FROM;
  const { span, ownTabStop } = useRecordWindow(listRef, windowed ? records : null);
  if (records === null || (emptyShowsNoData && records.length === 0)) {
    return <p className="kv-no-data">{noDataText}</p>;
  }
  const end = windowed ? span.end : records.length;
  const start = windowed ? span.start : 0;
  const items: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const position: ItemPosition = windowed ? { 'aria-setsize': records.length, 'aria-posinset': index + 1 } : undefined;
    // Drawn inline, with no component or fragment around each card: a card then costs one
    // element per card and per line, and no more. A plain card or row is the list item itself;
    // a card of another kind goes inside one.
    if (cardLines) {
      items.push(cardElement(cardLines(records[index], index), null, 'li', index, position));
      continue;
    }
    const card = renderRecord(records[index], index);
    const key = isValidElement(card) && card.key !== null ? card.key : index;
    if (isValidElement<RecordCardProps | RecordRowProps>(card) && (card.type === RecordCard || card.type === RecordRow)) {
      items.push(cloneElement(card, { key, listItem: position ?? true }));
    } else {
      items.push(
        <li className="kv-record-item" key={key} {...position}>
          {card}
        </li>,
      );
    }
  }
  if (!windowed) {
    return (
      <ul className="kv-record-list" ref={listRef} aria-label={name}>
        {items}
      </ul>
    );
  }
  // A long list makes its box scroll: unless that box takes a Tab stop itself, the list does, so
  // the keyboard can scroll it even where no card holds a control.
  return (
    <ul
      className="kv-record-list"
      ref={listRef}
      aria-label={name}
      tabIndex={ownTabStop ? 0 : undefined}
      style={{ paddingTop: span.before, paddingBottom: span.after }}
    >
      {items}
    </ul>
  );
}

export interface CardLine {
  label: string;
  value: string;
}

function cardElement(lines: readonly CardLine[], children: ReactNode, Tag: 'li' | 'div', key?: number, position?: ItemPosition) {
  return (
    <Tag className="kv-card" key={key} {...position}>
      {lines.map((line, i) => (
        <div className="kv-card-line" key={i}>
          {line.label + line.value}
        </div>
      ))}
      {children}
    </Tag>
  );
}

export interface RecordCardProps {
  lines: readonly CardLine[];
  children?: ReactNode;
  /** Set by the list it is drawn in: the card is then the list item itself. */
  listItem?: boolean | ItemPosition;
}

/**
 * One bordered card of label-and-value lines. Each line is one plain element holding one text,
 * so long lists stay cheap to build and to lay out.
 */
export function RecordCard({ lines, children, listItem = false }: RecordCardProps) {
  return cardElement(lines, children, listItem ? 'li' : 'div', undefined, typeof listItem === 'object' ? listItem : undefined);
}

export interface RecordRowProps {
  cells: readonly string[];
  className: string;
  /** Set by the list it is drawn in: the row is then the list item itself. */
  listItem?: boolean | ItemPosition;
}

/** One row of cells for a record, each cell one plain element holding one text. */
export function RecordRow({ cells, className, listItem = false }: RecordRowProps) {
  const Tag = listItem ? 'li' : 'div';
  return (
    <Tag className={className} {...(typeof listItem === 'object' ? listItem : undefined)}>
      {cells.map((cell, index) => (
        <span key={index}>{cell}</span>
      ))}
    </Tag>
  );
}

/** The records drawn, [start, end), and the room kept above and below them for the others. */
interface Span {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** A card's height until one like it has been drawn. */
const ESTIMATED_HEIGHT = 120;
/** Cards drawn beyond the part in view, at least this far, so a fling or a Tab lands on drawn cards. */
const MIN_OVERSCAN = 400;
const FIRST_DRAW = 12;

interface WindowMemory {
  records: readonly unknown[] | null;
  /** Each record's height as last drawn; 0 until drawn. */
  heights: Float64Array;
  width: number;
  span: Span;
  /** The running sums of `heights`, made again when a new list brings new heights. */
  sums?: HeightSums;
}

/**
 * Which records of a long list to draw: those in view in the nearest scrolling box and a
 * screenful either side. Heights of cards not yet drawn are taken as the mean of those drawn.
 */
function useRecordWindow(
  listRef: RefObject<HTMLUListElement | null>,
  records: readonly unknown[] | null,
): { span: Span; ownTabStop: boolean } {
  const [ownTabStop, setOwnTabStop] = useState(true);
  const [wanted, setSpan] = useState<Span>({ start: 0, end: FIRST_DRAW, before: 0, after: 0 });
  // A span worked out for an earlier, longer list is cut to this one until it is worked out again.
  const end = Math.min(wanted.end, records?.length ?? 0);
  const span = end === wanted.end ? wanted : { ...wanted, start: Math.min(wanted.start, end), end };
  const memory = useRef<WindowMemory>({ records: null, heights: new Float64Array(0), width: 0, span });
  memory.current.span = span;

  // After each new list or span drawn: measure the drawn cards, then draw the records in view,
  // before the paint.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (records === null || list === null) return;
    const m = memory.current;
    if (m.records !== records) {
      m.records = records;
      m.heights = new Float64Array(records.length);
    }
    const next = windowFor(list, m);
    if (next !== null) setSpan(next);
  }, [listRef, records, wanted]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (records === null || list === null) return;
    const scroller = scrollParentOf(list);
    setOwnTabStop(!(scroller instanceof HTMLElement && scroller.tabIndex >= 0));
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const next = windowFor(list, memory.current);
        if (next === null) return;
        keepFocusIn(list, scroller, next);
        setSpan(next);
      });
    };
    // Tab scrolls the card it reaches into view: the cards after it are drawn at once, before
    // the next Tab could find none and leave the list.
    const onFocus = () => {
      const next = windowFor(list, memory.current);
      if (next !== null) flushSync(() => setSpan(next));
    };
    const target = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    list.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      list.removeEventListener('focusin', onFocus);
    };
  }, [listRef, records]);

  return { span, ownTabStop };
}

/** The span to draw now, or null when the one drawn still serves. */
function windowFor(list: HTMLUListElement, m: WindowMemory): Span | null {
  // A screen kept hidden under another has no boxes to measure: its span stays for its return.
  if (list.checkVisibility?.() === false) return null;
  const count = m.heights.length;
  if (m.sums?.heights !== m.heights) m.sums = new HeightSums(m.heights);
  const sums = m.sums;
  const listBox = list.getBoundingClientRect();
  // Cards change height with the width (a rotation): measure them all again.
  if (listBox.width !== m.width) {
    m.width = listBox.width;
    sums.clear();
  }
  const drawn = list.children;
  const start = Math.min(m.span.start, count);
  for (let k = 0; k < drawn.length && start + k < count; k++) {
    const height = drawn[k].getBoundingClientRect().height;
    if (height > 0) sums.set(start + k, height);
  }
  const estimate = sums.known > 0 ? sums.knownTotal / sums.known : ESTIMATED_HEIGHT;
  const gap = parseFloat(getComputedStyle(list).rowGap) || 0;
  const heightOf = (index: number) => (m.heights[index] > 0 ? m.heights[index] : estimate) + gap;
  /** Where record `index` begins: the heights before it, drawn or estimated. */
  const topOf = (index: number) => {
    const [total, known] = sums.before(index);
    return total + (index - known) * estimate + index * gap;
  };

  const scroller = scrollParentOf(list);
  const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const viewHeight = view.bottom - view.top;
  const overscan = Math.max(viewHeight, MIN_OVERSCAN);
  const from = view.top - listBox.top - overscan;
  const to = view.bottom - listBox.top + overscan;

  // The first record whose end passes `from` (the last one at the most), by halving.
  let low = 0;
  let high = Math.max(count - 1, 0);
  while (low < high) {
    const middle = (low + high) >> 1;
    if (topOf(middle + 1) < from) low = middle + 1;
    else high = middle;
  }
  let index = low;
  let top = topOf(index);
  const next: Span = { start: index, end: index, before: top, after: 0 };
  while (index < count && (index === next.start || top < to)) top += heightOf(index++);
  // The first cards drawn stay, even those past the overscan: taking them away again would
  // draw the list twice before its first frame.
  const firstDrawn = m.span.start === 0 && m.span.end <= FIRST_DRAW && next.start === 0 ? Math.min(m.span.end, count) : 0;
  while (index < firstDrawn) top += heightOf(index++);
  next.end = index;
  next.after = Math.max(0, topOf(count) - top);
  const same =
    next.start === m.span.start &&
    next.end === m.span.end &&
    Math.abs(next.before - m.span.before) < 1 &&
    Math.abs(next.after - m.span.after) < 1;
  return same ? null : next;
}

/**
 * The drawn heights of a long list with their running sums (a Fenwick tree of totals and of
 * counts), so a scroll finds its span without walking every record's height.
 */
class HeightSums {
  known = 0;
  knownTotal = 0;
  private readonly totals: Float64Array;
  private readonly counts: Int32Array;

  constructor(readonly heights: Float64Array) {
    this.totals = new Float64Array(heights.length + 1);
    this.counts = new Int32Array(heights.length + 1);
    heights.forEach((height, index) => {
      if (height > 0) this.add(index, height, 1);
    });
  }

  set(index: number, height: number): void {
    const old = this.heights[index];
    if (old === height) return;
    this.heights[index] = height;
    this.add(index, height - old, old > 0 ? 0 : 1);
  }

  clear(): void {
    this.heights.fill(0);
    this.totals.fill(0);
    this.counts.fill(0);
    this.known = 0;
    this.knownTotal = 0;
  }

  /** The total and the number of the drawn heights among the records before `end`. */
  before(end: number): [number, number] {
    let total = 0;
    let known = 0;
    for (let i = end; i > 0; i -= i & -i) {
      total += this.totals[i];
      known += this.counts[i];
    }
    return [total, known];
  }

  private add(index: number, height: number, known: number): void {
    this.known += known;
    this.knownTotal += height;
    for (let i = index + 1; i < this.totals.length; i += i & -i) {
      this.totals[i] += height;
      this.counts[i] += known;
    }
  }
}

/**
 * A focused card scrolled out of the span is no longer drawn: the focus goes to the list (or the
 * box that scrolls it), so the next Tab goes on from there and not from the top of the page.
 */
function keepFocusIn(list: HTMLUListElement, scroller: Element | null, next: Span): void {
  const focused = document.activeElement;
  if (focused === null || focused === list || !list.contains(focused)) return;
  const index = Number(focused.closest('li[aria-posinset]')?.getAttribute('aria-posinset')) - 1;
  if (index >= next.start && index < next.end) return;
  const holder = list.tabIndex >= 0 || !(scroller instanceof HTMLElement) ? list : scroller;
  holder.focus({ preventScroll: true });
}

/** The nearest box that scrolls the list, looking through shadow roots (a page's content scrolls inside one). */
function scrollParentOf(element: Element): Element | null {
  let node: Node | null = element;
  while (node !== null) {
    const parent: Node | null = (node instanceof Element ? node.assignedSlot : null) ?? node.parentNode;
    node = parent instanceof ShadowRoot ? parent.host : parent;
    if (node instanceof Element) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
    }
  }
  return null;
}
