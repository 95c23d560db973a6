import { cloneElement, isValidElement, type ReactNode } from 'react';
import { describeError, logLine } from './log';
import './record_list.css';

/**
 * The records a list shows: null until the first load ends and whenever the latest load failed.
 * While a later load runs the previous records stay; only the latest load applies.
 */
export class RecordListLoad<T> {
  records: T[] | null = null;
  private latest = 0;

  constructor(private readonly changed: () => void) {}

  /** Starts a load; an earlier load still in flight is ignored when it ends. */
  async load(loader: () => Promise<T[]>): Promise<void> {
    const ticket = ++this.latest;
    let result: T[] | null;
    try {
      result = await loader();
    } catch (error) {
      // The message is never shown: the list shows its no-data text.
      logLine(`List load failed: ${describeError(error)}`);
      result = null;
    }
    if (ticket !== this.latest) return;
    this.records = result;
    this.changed();
  }

  /** Empties the cards at once (the no-data text shows); a load still in flight no longer applies. */
  clear(): void {
    this.latest++;
    this.records = null;
    this.changed();
  }
}

export type RecordListProps<T> = {
  records: readonly T[] | null;
  noDataText: string;
  /** Some screens show the no-data text for an empty list too; most show an empty area. */
  emptyShowsNoData?: boolean;
} & (
  | {
      /** The lines of a record's card: the lean form for cards of lines alone. */
      cardLines: (record: T, index: number) => readonly CardLine[];
      renderRecord?: undefined;
    }
  | {
      /** A card of its own (RecordCard with children, a row of cells) for each record. */
      renderRecord: (record: T, index: number) => ReactNode;
      cardLines?: undefined;
    }
);

/** The list area: the no-data text, or one list item per record in order. */
export function RecordList<T>({ records, noDataText, emptyShowsNoData = false, cardLines, renderRecord }: RecordListProps<T>) {
  if (records === null || (emptyShowsNoData && records.length === 0)) {
    return <p className="kv-no-data">{noDataText}</p>;
  }
  return (
    <ul className="kv-record-list">
      {records.map((record, index) => {
        // Drawn inline, with no component or fragment around each card: a thousand cards then
        // cost one element per card and per line, and no more. A plain card is the list item
        // itself; a card of another kind goes inside one.
        if (cardLines) return cardElement(cardLines(record, index), null, 'li', index);
        const card = renderRecord(record, index);
        const key = isValidElement(card) && card.key !== null ? card.key : index;
        if (isValidElement<RecordCardProps>(card) && card.type === RecordCard) return cloneElement(card, { key, listItem: true });
        return (
          <li className="kv-record-item" key={key}>
            {card}
          </li>
        );
      })}
    </ul>
  );
}

export interface CardLine {
  label: string;
  value: string;
}

function cardElement(lines: readonly CardLine[], children: ReactNode, Tag: 'li' | 'div', key?: number) {
  return (
    <Tag className="kv-card" key={key}>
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
  listItem?: boolean;
}

/**
 * One bordered card of label-and-value lines. Each line is one plain element holding one text,
 * so long lists stay cheap to build and to lay out.
 */
export function RecordCard({ lines, children, listItem = false }: RecordCardProps) {
  return cardElement(lines, children, listItem ? 'li' : 'div');
}
