import { download } from 'ionicons/icons';
import { useState } from 'react';
import { appDeps, type AppDeps } from '../../core/deps';
import { DocumentDownload, startDocumentDownload } from '../../core/network/document_download';
import { RecordCard } from '../../core/widgets/record_list';
import { RecordListScreen, RecordListState } from '../../core/widgets/record_list_screen';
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
export class HealthRecordListState<M> extends RecordListState<M> {
  private readonly document: DocumentDownload | null;

  constructor(
    readonly config: HealthRecordConfig<M>,
    deps: AppDeps = appDeps,
    options: HealthListOptions = {},
  ) {
    super(deps);
    const action = config.cardAction;
    this.document = action
      ? new DocumentDownload(deps, { ...action.document, receiveTimeoutMs: options.receiveTimeoutMs ?? action.document.receiveTimeoutMs })
      : null;
  }

  protected loadRecords(): Promise<M[]> {
    return this.GetJson();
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
  // Made here once, for the title and texts its table row names; the list screen keeps it.
  const [state] = useState(create);
  const { config } = state;
  const action = config.cardAction;
  return (
    <RecordListScreen
      flatAppBar
      create={() => state}
      appBarTitle="Kel~vane"
      pageTitle={config.pageTitle}
      noDataText={NO_RECORDS_TEXT}
      emptyShowsNoData={config.emptyShowsNoData}
      listClassName="kv-health-list"
      listScrolls
      renderRecord={(record) => (
        <RecordCard lines={config.fields.map(([field, label]) => ({ label, value: String(record[field]) }))}>
          {action ? (
            <div className="kv-health-card-action">
              <button type="button" className="kv-health-download" onClick={() => state.cardActionPressed(record)}>
                <span
                  className="kv-health-download-icon"
                  aria-hidden="true"
                  style={{ maskImage: `url("${download}")`, WebkitMaskImage: `url("${download}")` }}
                />
                {action.label}
              </button>
            </div>
          ) : null}
        </RecordCard>
      )}
    />
  );
}
