/*
 * Binds the shared health-record list to the `LabInvestigationPage` config: the component gives
 * the screen a factory, and the state it builds hands config, deps and list options to the base
 * class, which does the rest.
 */
import type { LabInvestigationModel } from '../../api_model/lab_inestigation_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState, type HealthListOptions } from './health_record_list';
import { healthRecordConfigs } from './health_records';

/** The member's laboratory reports; each card downloads its report as a PDF. */
export class _LabInvestigationPageState extends HealthRecordListState<LabInvestigationModel> {
  constructor(deps: AppDeps = appDeps, options: HealthListOptions = {}) {
    super(healthRecordConfigs.LabInvestigationPage, deps, options);
  }
}

export function LabInvestigationPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _LabInvestigationPageState(deps)} />;
}
