/*
 * Connects `PresentMedicalCategoryModel` rows to the shared record list; the config key keeps the
 * spelling `PresentMedicalCetogoryPage`, which must match the entry in `healthRecordConfigs`, and
 * the component's factory passes `deps` on to the state.
 */
import type { PresentMedicalCategoryModel } from '../../api_model/present_medical_category_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _PresentMedicalCetogoryPageState extends HealthRecordListState<PresentMedicalCategoryModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.PresentMedicalCetogoryPage, deps);
  }
}

export function PresentMedicalCetogoryPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _PresentMedicalCetogoryPageState(deps)} />;
}
