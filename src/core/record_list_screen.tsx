import { appDeps, type AppDeps } from './deps';
import { useBuilds } from './rebuild';
import { FetchError, RecordList, RecordListLoad, type CardLine } from './record_list';
import { Panel, ScreenFrame } from './screen_frame';
import { ScreenState, useScreenState } from './screen_state';

/** The state of a list screen whose records come from one request carrying the session's token. */
export abstract class TokenRecordListState<M> extends ScreenState {
  readonly list = new RecordListLoad<M>(() => this.setState());

  constructor(protected readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  build(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<M[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return this.fetchRecords(token);
  }

  protected abstract fetchRecords(token: string): Promise<M[]>;
}

type RecordOf<S> = S extends TokenRecordListState<infer M> ? M : never;

export interface RecordListScreenProps<S extends TokenRecordListState<unknown>> {
  create: () => S;
  appBarTitle: string;
  pageTitle: string;
  noDataText: string;
  emptyShowsNoData?: boolean;
  cardLines: (record: RecordOf<S>, state: S) => readonly CardLine[];
}

/** A list screen of the record-list pattern: the frame, the panel and one card of lines per record. */
export function RecordListScreen<S extends TokenRecordListState<unknown>>({
  create,
  appBarTitle,
  pageTitle,
  noDataText,
  emptyShowsNoData,
  cardLines,
}: RecordListScreenProps<S>) {
  const state = useScreenState(create);
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle={appBarTitle} pageTitle={pageTitle}>
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText={noDataText}
            emptyShowsNoData={emptyShowsNoData}
            cardLines={(record) => cardLines(record as RecordOf<S>, state)}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
