import { download } from 'ionicons/icons';
import { appDeps, type AppDeps } from '../../core/deps';
import { useDisplayRebuild } from '../../core/rebuild';
import { RecordCard, RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { DocumentDownload, startDocumentDownload } from '../../core/document_download';
import { getHealthRecords } from './health_api';
import { NO_RECORDS_TEXT, type HealthRecordConfig } from './health_records';
import './health_record_list.css';

export interface HealthListOptions {
  /** Replaces the card download's receive time-out (tests use a short one). */
  receiveTimeoutMs?: number;
}

/**
 * The state of one health record list: loads on every build and keeps only what the latest
 * finished load gave. A configured card action downloads the record's document.
 */
export class HealthRecordListState<M> extends ScreenState {
  readonly list = new RecordListLoad<M>(() => this.setState());
  private readonly document: DocumentDownload | null;

  constructor(
    readonly config: HealthRecordConfig<M>,
    protected readonly deps: AppDeps = appDeps,
    options: HealthListOptions = {},
  ) {
    super();
    const action = config.cardAction;
    this.document = action
      ? new DocumentDownload(deps, { ...action.document, receiveTimeoutMs: options.receiveTimeoutMs ?? action.document.receiveTimeoutMs })
      : null;
  }

  initState(): void {
    this.build();
  }

  /** Each build of the screen starts a new load; the cards shown stay until it ends. */
  build(): void {
    void this.list.load(() => this.GetJson());
  }

  GetJson(): Promise<M[]> {
    return getHealthRecords(this.deps, this.config);
  }

  async openFile(address: string): Promise<void> {
    await this.requireDocument().openFile(address);
  }

  downloadFile(address: string): Promise<string> {
    return this.requireDocument().downloadFile(address);
  }

  /** A tap on a card's action: starts the download without waiting for it. */
  cardActionPressed(record: M): void {
    const action = this.config.cardAction;
    if (!action || !this.document) return;
    startDocumentDownload(this.document, action.address(record));
  }

  private requireDocument(): DocumentDownload {
    if (!this.document) throw new Error(`${this.config.screen} has no document download`);
    return this.document;
  }
}

export function HealthRecordListScreen<M>({ create }: { create: () => HealthRecordListState<M> }) {
  const state = useScreenState(create);
  useDisplayRebuild(state);
  const { config } = state;
  const action = config.cardAction;
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle={config.pageTitle}>
      <Panel>
        <div className="kv-health-list">
          <RecordList
            records={state.list.records}
            noDataText={NO_RECORDS_TEXT}
            emptyShowsNoData={config.emptyShowsNoData}
            renderRecord={(record, index) => (
              <RecordCard key={index} lines={config.fields.map(([field, label]) => ({ label, value: String(record[field]) }))}>
                {action ? (
                  <div className="kv-health-card-action">
                    <button type="button" className="kv-health-download" onClick={() => state.cardActionPressed(record)}>
                      <span className="kv-health-download-icon" aria-hidden="true" style={{ maskImage: `url("${download}")`, WebkitMaskImage: `url("${download}")` }} />
                      {action.label}
                    </button>
                  </div>
                ) : null}
              </RecordCard>
            )}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
