/*
 * Binds the DPM records to the shared health list screen by handing one configuration row and the
 * dependencies to the base class, which does the rest.
 */
import type { DPMModel } from '../../api_model/dpm_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _DPMPageState extends HealthRecordListState<DPMModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.DPMPage, deps);
  }
}

export function DPMPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _DPMPageState(deps)} />;
}
