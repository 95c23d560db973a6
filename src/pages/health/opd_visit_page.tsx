/*
 * Puts `OPDvisitModel` rows on the shared record list; an omitted `deps` prop reaches the state's
 * constructor as undefined, so its default `appDeps` takes effect there.
 */
import type { OPDvisitModel } from '../../api_model/opd_visit_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _OPDvisitPageState extends HealthRecordListState<OPDvisitModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.OPDvisitPage, deps);
  }
}

export function OPDvisitPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _OPDvisitPageState(deps)} />;
}
