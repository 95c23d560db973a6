import { Fragment, type ReactNode } from 'react';
import { describeError, logLine } from './log';
import './record_list.css';

/** Raised by list loaders; the list shows its no-data text instead of the message. */
export class FetchError extends Error {
  constructor() {
    super('Unable to fetch data');
    this.name = 'FetchError';
  }
}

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
}

export interface RecordListProps<T> {
  records: readonly T[] | null;
  noDataText: string;
  /** Some screens show the no-data text for an empty list too; most show an empty area. */
  emptyShowsNoData?: boolean;
  renderRecord: (record: T, index: number) => ReactNode;
}

/** The list area: the no-data text, or one card per record in order. */
export function RecordList<T>({ records, noDataText, emptyShowsNoData = false, renderRecord }: RecordListProps<T>) {
  if (records === null || (emptyShowsNoData && records.length === 0)) {
    return <p className="kv-no-data">{noDataText}</p>;
  }
  return (
    <div className="kv-record-list">
      {records.map((record, index) => (
        <Fragment key={index}>{renderRecord(record, index)}</Fragment>
      ))}
    </div>
  );
}

export interface CardLine {
  label: string;
  value: string;
}

/**
 * One bordered card of label-and-value lines. Each line is one plain element holding one text
 * node, so a thousand cards stay cheap to build and to lay out.
 */
export function RecordCard({ lines, children }: { lines: readonly CardLine[]; children?: ReactNode }) {
  return (
    <div className="kv-card">
      {lines.map((line, i) => (
        <div className="kv-card-line" key={i}>
          {line.label + line.value}
        </div>
      ))}
      {children}
    </div>
  );
}
