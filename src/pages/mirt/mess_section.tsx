import { memo, useId } from 'react';
import { RecordList, RecordRow } from '../../core/widgets/record_list';

export interface SectionRow {
  cells: readonly string[];
  /** The middle cell takes all the width between the first and the last, centred. */
  centred?: boolean;
}

interface MessSectionProps<T> {
  title: string;
  records: readonly T[] | null;
  row: (record: T) => SectionRow;
  total?: string;
}

/**
 * A section of the summary or the bill: its header bar, its own scrolling box of rows of cells
 * ("No Records!" until the first reply and after a failure) and, on the bill, its total line.
 */
function Section<T>({ title, records, row, total }: MessSectionProps<T>) {
  const heading = useId();
  return (
    <section className="mess-section" aria-labelledby={heading}>
      <h2 className="mess-section-bar" id={heading}>
        {title}
      </h2>
      {/* The box scrolls on its own: focusable, so a keyboard can scroll it too. */}
      <div className="mess-section-box kv-focus-ring" tabIndex={0} role="group" aria-labelledby={heading}>
        <RecordList
          records={records}
          noDataText="No Records!"
          name={title}
          renderRecord={(record) => {
            const { cells, centred } = row(record);
            return <RecordRow cells={cells} className={centred ? 'mess-row mess-row-centred' : 'mess-row'} />;
          }}
        />
      </div>
      {total !== undefined ? <MessAmount className="mess-total" label={`${title} total`} amount={total} /> : null}
    </section>
  );
}

/** A total line: the amount as the back end sends it, after a label only screen readers read. */
export function MessAmount({ className, label, amount }: { className: string; label: string; amount: string }) {
  return (
    <p className={className}>
      <span className="kv-visually-hidden">{`${label}: `}</span>
      {amount}
    </p>
  );
}

// Each section's reply redraws the screen; the other sections, a thousand rows among them, stay as drawn.
export const MessSection = memo(Section) as <T>(props: MessSectionProps<T>) => ReturnType<typeof Section>;
