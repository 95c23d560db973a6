/*
 * Sets up the shared record list for `VaccinatioModel` rows: the factory in the component creates
 * the state, which forwards the `VaccinationPage` config and deps to its base.
 */
import type { VaccinatioModel } from '../../api_model/vaccinatio_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _VaccinationPageState extends HealthRecordListState<VaccinatioModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.VaccinationPage, deps);
  }
}

export function VaccinationPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _VaccinationPageState(deps)} />;
}
