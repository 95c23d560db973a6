import { memo } from 'react';
import { RecordList, RecordRow } from '../../core/record_list';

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
  return (
    <section className="mess-section" aria-label={title}>
      <h2 className="mess-section-bar">{title}</h2>
      <div className="mess-section-box">
        <RecordList
          records={records}
          noDataText="No Records!"
          renderRecord={(record) => {
            const { cells, centred } = row(record);
            return <RecordRow cells={cells} className={centred ? 'mess-row mess-row-centred' : 'mess-row'} />;
          }}
        />
      </div>
      {total !== undefined ? (
        <div className="mess-total" aria-label={`${title} total`}>
          {total}
        </div>
      ) : null}
    </section>
  );
}

// Each section's reply redraws the screen; the other sections, a thousand rows among them, stay as drawn.
export const MessSection = memo(Section) as <T>(props: MessSectionProps<T>) => ReturnType<typeof Section>;
