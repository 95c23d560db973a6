/*
 * Binds the allergy note to the shared health list screen, with the reply's shape and card text
 * left to the configuration row and only the record type fixed here.
 */
import type { AlergyDetailsModel } from '../../api_model/alergy_details_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _AllergyPageState extends HealthRecordListState<AlergyDetailsModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.AllergyPage, deps);
  }
}

export function AllergyPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _AllergyPageState(deps)} />;
}
