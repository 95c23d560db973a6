import { getMemberJsonObject, type ApiDeps } from '../../core/api';
import { acceptJson, mainApi } from '../../core/http';
import { asJsonList, asJsonObject, firstOf, textAt, textOf, type JsonObject } from '../../core/json_text';
import type { HealthRecordConfig } from './health_records';

/** The health lists' endpoints, after "kelvane/api/". */
export const healthRecordPaths = {
  AdmissionDischargePage: 'admission_discharge',
  AllergyPage: 'allergy',
  ClinicAppointmentPage: 'clinic_appoinment',
  DPMPage: 'dpm',
  LPDrugPage: 'local_purchasing',
  OPDvisitPage: 'opd_visit',
  PHIitemsPage: 'phi',
  PresentMedicalCetogoryPage: 'present_medical_category',
  PulheemsPage: 'pulheems',
  RecentDrugPage: 'received_drugs',
  VaccinationPage: 'vaccination',
  LabInvestigationPage: 'laboratory_investigation',
} as const;

/**
 * One list screen's records in reply order. Only status 200 counts; every fault of the reply's
 * shape fails the whole load, while a missing key inside a record shows as "null".
 */
export async function getHealthRecords<M>(deps: ApiDeps, config: HealthRecordConfig<M>): Promise<M[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi(config.path) });
  const first = firstOf(body, config.outerKey);
  const inner = first[config.innerKey];
  switch (config.inner.kind) {
    case 'list': {
      const fromJson = config.inner.fromJson;
      return asJsonList(inner).map((element) => fromJson(asJsonObject(element)));
    }
    case 'text':
      return inner === config.inner.noRecords ? [] : [config.inner.fromValue(inner)];
    case 'object': {
      const record = asJsonObject(inner);
      return textOf(record, 'status') === config.inner.noRecordsStatus ? [] : [config.inner.fromJson(record)];
    }
  }
}

/** The first "person" of the "received_drugs" reply, which the health home's summary reads. */
export async function getReceivedDrugsPerson(deps: ApiDeps): Promise<JsonObject> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('received_drugs'), headers: { ...acceptJson } });
  return asJsonObject(asJsonList(body.person)[0]);
}

/** The clinic chart's full address. */
export async function getClinicChartAddress(deps: ApiDeps): Promise<string> {
  return textAt(await getMemberJsonObject(deps, { method: 'GET', url: mainApi('clinic_chart') }), 'clinic_chart');
}
