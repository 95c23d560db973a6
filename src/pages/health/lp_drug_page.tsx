/*
 * Runs the shared record list for `LPdrugsModel` rows: the component's factory builds a state
 * whose constructor passes the `LPDrugPage` config and the deps to the base.
 */
import type { LPdrugsModel } from '../../api_model/lp_drugs_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _LPDrugPageState extends HealthRecordListState<LPdrugsModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.LPDrugPage, deps);
  }
}

export function LPDrugPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _LPDrugPageState(deps)} />;
}
