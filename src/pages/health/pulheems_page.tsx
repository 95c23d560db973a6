/*
 * Opens the shared record list on `PulheemsModel` rows: the type argument and the config passed to
 * the base must describe the same record, since behaviour comes from there.
 */
import type { PulheemsModel } from '../../api_model/pulheems_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _PulheemsPageState extends HealthRecordListState<PulheemsModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.PulheemsPage, deps);
  }
}

export function PulheemsPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _PulheemsPageState(deps)} />;
}
