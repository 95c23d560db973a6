/*
 * Binds the admission records to the shared health list screen through their configuration row;
 * when `deps` is omitted, the undefined value passed on makes the state's constructor fall back to
 * `appDeps`.
 */
import type { AdmissionDischargeModel } from '../../api_model/admission_discharge_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _AdmissionDischargePageState extends HealthRecordListState<AdmissionDischargeModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.AdmissionDischargePage, deps);
  }
}

export function AdmissionDischargePage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _AdmissionDischargePageState(deps)} />;
}
