import { getMemberJsonObject, type ApiDeps } from '../../core/network/api';
import { acceptJson } from '../../core/network/http';
import { mainApi } from '../../api/base_url';
import { asJsonList, asJsonObject, firstOf, textAt, textOf, type JsonObject } from '../../core/network/json_text';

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

/** The shape of the value under the inner key, and when it means "no records". */
export type InnerShape<M> =
  /** An array of record objects. */
  | { kind: 'list'; fromJson: (json: JsonObject) => M }
  /** One value that becomes one record, unless it equals `noRecords`. */
  | { kind: 'text'; noRecords: string; fromValue: (value: unknown) => M }
  /** One object that becomes one record, unless its "status" equals `noRecordsStatus`. */
  | { kind: 'object'; noRecordsStatus: string; fromJson: (json: JsonObject) => M };

/** Where a list screen's records come from and how its reply holds them. */
export interface HealthReplyShape<M> {
  /** After "kelvane/api/". */
  path: string;
  outerKey: string;
  innerKey: string;
  inner: InnerShape<M>;
}

/**
 * One list screen's records in reply order. Only status 200 counts; every fault of the reply's
 * shape fails the whole load, while a missing key inside a record shows as "null".
 */
export async function getHealthRecords<M>(deps: ApiDeps, config: HealthReplyShape<M>): Promise<M[]> {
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
