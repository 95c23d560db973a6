import type { ReactNode } from 'react';
import { appDeps, type AppDeps } from '../deps';
import { useBuilds } from '../navigation/rebuild';
import { RecordList, RecordListLoad, type CardLine } from './record_list';
import { Panel, ScreenFrame } from './screen_frame';
import { ScreenState, StateView, useStartedScreenState } from './screen_state';

/**
 * The state of a list screen: its loader decides what it reads (a member-authorised call or a
 * plain one); every build loads again and only the latest load applies.
 */
export abstract class RecordListState<M> extends ScreenState {
  readonly list = new RecordListLoad<M>(() => this.setState());

  constructor(protected readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  build(): void {
    void this.list.load((signal) => this.loadRecords(signal));
  }

  /** `signal` is aborted once a newer load has begun; a loader may hand it to its request. */
  protected abstract loadRecords(signal: AbortSignal): Promise<M[]>;
}

type RecordOf<S> = S extends RecordListState<infer M> ? M : never;

export interface RecordListScreenProps<S extends RecordListState<unknown>> {
  create: () => S;
  appBarTitle: string;
  pageTitle: string;
  noDataText: string;
  emptyShowsNoData?: boolean;
  /** The lines of a plain card; give `renderRecord` instead for cards that are not plain lines. */
  cardLines?: (record: RecordOf<S>, state: S) => readonly CardLine[];
  renderRecord?: (record: RecordOf<S>, state: S) => ReactNode;
  /** Controls under the page title, above the panel (a switch that picks the list, a member header). */
  header?: (state: S) => ReactNode;
  /** The panel's heading over the list. */
  panelHeading?: string;
  /** The list area's class: how tall it is and how it scrolls. */
  listClassName?: string;
  /** The cards scroll inside the list area, which then takes a Tab stop so the keyboard can scroll it. */
  listScrolls?: boolean;
  /** Whether a change of the display's size loads again (most lists do). */
  displayRebuild?: boolean;
  /** An app bar without the shadow under it. */
  flatAppBar?: boolean;
}

/** A list screen of the record-list pattern: the frame, the panel and one card of lines per record. */
export function RecordListScreen<S extends RecordListState<unknown>>({
  create,
  appBarTitle,
  pageTitle,
  noDataText,
  emptyShowsNoData,
  cardLines,
  renderRecord,
  header,
  panelHeading,
  listClassName = 'kv-list-area',
  listScrolls = false,
  displayRebuild = true,
  flatAppBar = false,
}: RecordListScreenProps<S>) {
  // The frame is drawn once: a change of the records draws the list (and the header) again alone.
  const state = useStartedScreenState(create);
  useBuilds(state, { display: displayRebuild });
  const name = pageTitle ?? appBarTitle;
  return (
    <ScreenFrame appBarTitle={appBarTitle} pageTitle={pageTitle} flatAppBar={flatAppBar}>
      {header ? <StateView state={state} draw={() => header(state)} /> : null}
      <Panel heading={panelHeading}>
        <div className={listClassName} {...(listScrolls ? { tabIndex: 0, role: 'region', 'aria-label': name } : {})}>
          <StateView
            state={state}
            draw={() => (
              <RecordList
                records={state.list.records}
                noDataText={noDataText}
                name={name}
                emptyShowsNoData={emptyShowsNoData}
                {...(renderRecord
                  ? { renderRecord: (record: unknown) => renderRecord(record as RecordOf<S>, state) }
                  : { cardLines: (record: unknown) => (cardLines ? cardLines(record as RecordOf<S>, state) : []) })}
              />
            )}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
