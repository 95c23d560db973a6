/*
 * Feeds the shared record list with the `RecentDrugPage` config for `RecentDrugsModel` rows; the
 * component passes `deps` through its factory, and undefined falls back to `appDeps`.
 */
import type { RecentDrugsModel } from '../../api_model/recent_drugs_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _RecentDrugPageState extends HealthRecordListState<RecentDrugsModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.RecentDrugPage, deps);
  }
}

export function RecentDrugPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _RecentDrugPageState(deps)} />;
}
