/*
 * Binds the clinic appointments to the shared health list screen; the class adds no behaviour of
 * its own, so a change to loading or display belongs in the configuration row or the base class.
 */
import type { ClinicAppointmentModel } from '../../api_model/clinic_appointment_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { HealthRecordListScreen, HealthRecordListState } from './health_record_list';
import { healthRecordConfigs } from './health_records';

export class _ClinicAppointmentPageState extends HealthRecordListState<ClinicAppointmentModel> {
  constructor(deps: AppDeps = appDeps) {
    super(healthRecordConfigs.ClinicAppointmentPage, deps);
  }
}

export function ClinicAppointmentPage({ deps }: { deps?: AppDeps }) {
  return <HealthRecordListScreen create={() => new _ClinicAppointmentPageState(deps)} />;
}
