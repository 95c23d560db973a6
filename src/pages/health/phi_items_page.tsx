/*
 * Ties `PHIitemsModel` rows to the shared record list: the screen receives a factory, not a state,
 * and the state adds nothing but its config to the base.
 */
import type { PHIitemsModel } from '../../api_model/phi_items_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _PHIitemsPageState extends HealthRecordListState<PHIitemsModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.PHIitemsPage, deps);
  }
}

export function PHIitemsPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _PHIitemsPageState(deps)} />;
}
