/*
 * Supplies the table that drives the health record lists: where each list is fetched from, how its
 * reply becomes models, and what a card shows. An entry goes whole to `HealthRecordListState`,
 * which passes it to `getHealthRecords` to load and reads its card action to set up a download.
 * `HealthRecordListScreen` then takes the same entry from the state and draws the title, the card
 * lines and the optional button. The type parameter ties these steps together, since the model
 * built from the reply must have the fields the card names. The entries hold no loaded records;
 * those stay in the list state.
 */
import { AdmissionDischargeModel } from '../../api_model/admission_discharge_model';
import { AlergyDetailsModel } from '../../api_model/alergy_details_model';
import { ClinicAppointmentModel } from '../../api_model/clinic_appointment_model';
import { DPMModel } from '../../api_model/dpm_model';
import { LabInvestigationModel } from '../../api_model/lab_inestigation_model';
import { LPdrugsModel } from '../../api_model/lp_drugs_model';
import { OPDvisitModel } from '../../api_model/opd_visit_model';
import { PHIitemsModel } from '../../api_model/phi_items_model';
import { PresentMedicalCategoryModel } from '../../api_model/present_medical_category_model';
import { PulheemsModel } from '../../api_model/pulheems_model';
import { RecentDrugsModel } from '../../api_model/recent_drugs_model';
import { VaccinatioModel } from '../../api_model/vaccinatio_model';
import { healthRecordPaths, type HealthReplyShape } from './health_api';
import { labReportDocument, type DocumentSpec } from '../../core/network/document_download';

/** The text fields of a model. */
export type TextField<M> = { [K in keyof M]: M[K] extends string ? K : never }[keyof M] & string;

/** A control at the bottom of every card that downloads the record's document. */
export interface CardDownload<M> {
  /**
   * The button's visible text and also its accessible name, because the icon beside it is hidden
   * from assistive technology. Tests find the button by this name.
   */
  label: string;
  address: (record: M) => string;
  /**
   * The list state spreads this into a new object before it sets the receive time-out, so a spec
   * shared at module level keeps its own value. An override of 20 replaces the spec's time-out for
   * that one state, and an override of 0 would count too, because only null or undefined falls
   * back to the spec.
   */
  document: DocumentSpec;
}

/**
 * The inherited part (`path`, `outerKey`, `innerKey`, `inner`) describes the request and its
 * reply, while the members below serve the display. `M` must be the same model in both halves, so
 * that `fields` and `cardAction.address` read what `inner` builds.
 */
export interface HealthRecordConfig<M> extends HealthReplyShape<M> {
  /**
   * Names the list in the error raised when a download is asked of an entry without a card action,
   * for example "AllergyPage has no document download".
   */
  screen: string;
  /**
   * Plain text with no type link to the class it names, so renaming that class raises no compile
   * error here.
   */
  state: string;
  model: string;
  /**
   * The heading of this one list; the app bar title is a fixed text shared by all of them.
   */
  pageTitle: string;
  /** The card's lines in order: the field and its label (each label ends in its own colon and blank). */
  fields: ReadonlyArray<readonly [TextField<M>, string]>;
  /** Whether an empty list shows the no-data text rather than an empty panel. */
  emptyShowsNoData: boolean;
  /**
   * When absent, the state holds no download, the cards get no button and `cardActionPressed`
   * returns at once. The direct calls are stricter: `openFile` rejects, while `downloadFile`
   * throws before it returns a promise.
   */
  cardAction?: CardDownload<M>;
}

/**
 * Also appears after a failed load, even for an entry whose `emptyShowsNoData` is false, as the
 * laboratory tests check. They match the exact wording, so a change here must be made there too.
 */
export const NO_RECORDS_TEXT = 'No records found!';

/**
 * Does no work at run time; it exists for the type check. Naming `M` at the call makes the
 * compiler check every field name against the model, keeps each pair in `fields` a tuple rather
 * than a loose string array, and gives callbacks such as `address` their parameter type.
 */
function config<M>(c: HealthRecordConfig<M>): HealthRecordConfig<M> {
  return c;
}

/**
 * The object has no type annotation, so each entry keeps its own model type instead of a common
 * one. Every key equals its entry's `screen`, and `healthRecordPaths` is read under that name too,
 * so the three change together. Field names follow the model's spelling, odd or not: `['BeadNo',
 * 'Bed No: ']` reads `record.BeadNo`, and only the label is free text. For the reply keys, the
 * laboratory entry matches `{ laboratory_investigation: [{ cardiology: [...] }] }`.
 */
export const healthRecordConfigs = {
  AdmissionDischargePage: config<AdmissionDischargeModel>({
    screen: 'AdmissionDischargePage',
    state: '_AdmissionDischargePageState',
    model: 'AdmissionDischargeModel',
    pageTitle: 'Admission Discharge Details',
    path: healthRecordPaths.AdmissionDischargePage,
    outerKey: 'admission_discharge',
    innerKey: 'admission',
    inner: { kind: 'list', fromJson: (json) => AdmissionDischargeModel.fromJson(json) },
    fields: [
      ['AdmittedDate', 'Date Admitted: '],
      ['BeadNo', 'Bed No: '],
      ['WardNo', 'Ward No: '],
      ['AdmissionType', 'Admission Type: '],
      ['Doctor', 'Doctor: '],
      ['Diagnosis', 'Diagnosis: '],
      ['Treatments', 'Treatments: '],
      ['DischargePlan', 'Discharge Plan: '],
      ['FinalDisposal', 'Final Disposal: '],
      ['DateDisposal', 'Date of Disposal: '],
    ],
    emptyShowsNoData: false,
  }),
  AllergyPage: config<AlergyDetailsModel>({
    screen: 'AllergyPage',
    state: '_AllergyPageState',
    model: 'AlergyDetailsModel',
    pageTitle: 'Allergy Details',
    path: healthRecordPaths.AllergyPage,
    outerKey: 'allergy',
    innerKey: 'allergy_info',
    // An empty note means no allergy is recorded; a missing or null one still shows as "null".
    inner: { kind: 'text', noRecords: '', fromValue: (json) => AlergyDetailsModel.fromJson(json) },
    fields: [['allergyDetail', 'Details: ']],
    emptyShowsNoData: true,
  }),
  ClinicAppointmentPage: config<ClinicAppointmentModel>({
    screen: 'ClinicAppointmentPage',
    state: '_ClinicAppointmentPageState',
    model: 'ClinicAppointmentModel',
    pageTitle: 'Clinic Appointment Details',
    path: healthRecordPaths.ClinicAppointmentPage,
    outerKey: 'clinic_appoinment',
    innerKey: 'clinic',
    inner: { kind: 'list', fromJson: (json) => ClinicAppointmentModel.fromJson(json) },
    fields: [
      ['ClinicName', 'Clinic Name: '],
      ['Consultent', 'Consultant: '],
      ['ClinicDate', 'Clinic Date: '],
      ['VisitType', 'Visit Type: '],
      ['VisitTime', 'Visit Time: '],
      ['PatientArrival', 'Patient Arrival: '],
    ],
    emptyShowsNoData: false,
  }),
  DPMPage: config<DPMModel>({
    screen: 'DPMPage',
    state: '_DPMPageState',
    model: 'DPMModel',
    pageTitle: 'DPM Details',
    path: healthRecordPaths.DPMPage,
    outerKey: 'dpm',
    innerKey: 'dpm',
    inner: { kind: 'list', fromJson: (json) => DPMModel.fromJson(json) },
    fields: [
      ['VisitDate', 'Visit Date: '],
      ['Diagnosis', 'Diagnosis: '],
      ['Treatments', 'Treatments: '],
      ['NextVisit', 'Next Visit Date: '],
      ['NextVisitTime', 'Next Visit Time: '],
      ['HospitalName', 'Hospital: '],
    ],
    emptyShowsNoData: false,
  }),
  LPDrugPage: config<LPdrugsModel>({
    screen: 'LPDrugPage',
    state: '_LPDrugPageState',
    model: 'LPdrugsModel',
    pageTitle: 'Local Purchase Drugs Details',
    path: healthRecordPaths.LPDrugPage,
    outerKey: 'lp_drugs',
    innerKey: 'lp_drug',
    inner: { kind: 'list', fromJson: (json) => LPdrugsModel.fromJson(json) },
    fields: [
      ['DrugName', 'Item: '],
      ['LPQty', 'Quantity: '],
      ['LPDate', 'LP Date: '],
      ['Instructions', 'Instructions: '],
      ['Receiver', 'Receiver: '],
    ],
    emptyShowsNoData: false,
  }),
  OPDvisitPage: config<OPDvisitModel>({
    screen: 'OPDvisitPage',
    state: '_OPDvisitPageState',
    model: 'OPDvisitModel',
    pageTitle: 'OPD Visit Details',
    path: healthRecordPaths.OPDvisitPage,
    // The back end answers out-patient visits under the PHI reply's outer key.
    outerKey: 'phi',
    innerKey: 'opd_visits',
    inner: { kind: 'list', fromJson: (json) => OPDvisitModel.fromJson(json) },
    fields: [
      ['DateVisited', 'Date: '],
      ['Complaints', 'Complaints: '],
      ['Diagnosis', 'Diagnosis: '],
      ['Disposal', 'Disposal: '],
      ['Hospital', 'Hospital: '],
    ],
    emptyShowsNoData: false,
  }),
  PHIitemsPage: config<PHIitemsModel>({
    screen: 'PHIitemsPage',
    state: '_PHIitemsPageState',
    model: 'PHIitemsModel',
    pageTitle: 'PHI Items Details',
    path: healthRecordPaths.PHIitemsPage,
    outerKey: 'phi',
    innerKey: 'response',
    inner: { kind: 'list', fromJson: (json) => PHIitemsModel.fromJson(json) },
    fields: [
      ['PHIDate', 'Date: '],
      ['PHIName', 'Item: '],
      ['PHIQty', 'Quantity: '],
      ['PHIExpireDate', 'Expire Date: '],
    ],
    emptyShowsNoData: false,
  }),
  PresentMedicalCetogoryPage: config<PresentMedicalCategoryModel>({
    screen: 'PresentMedicalCetogoryPage',
    state: '_PresentMedicalCetogoryPageState',
    model: 'PresentMedicalCategoryModel',
    pageTitle: 'Medical Category Details',
    path: healthRecordPaths.PresentMedicalCetogoryPage,
    outerKey: 'present_medical',
    innerKey: 'category',
    inner: {
      kind: 'object',
      noRecordsStatus: 'No Category records found.',
      // Wrapped in an arrow so that the method is called on its class, which keeps `this` bound
      // inside it; a bare method reference would lose that.
      fromJson: (json) => PresentMedicalCategoryModel.fromJson(json),
    },
    fields: [
      ['CategoryName', 'Category: '],
      ['CategoryType', 'Type: '],
      ['CategoryDuration', 'Duration: '],
      ['CategoryStartDate', 'Started Date: '],
      ['CategoryEndDate', 'End Date: '],
      ['CaategoryReason', 'Reason : '],
      ['CategoryEntryLoc', 'Location: '],
      ['CategoryEntryHospital', 'Hospital: '],
      ['CategoryEntryDateTime', 'Entry DTG: '],
    ],
    emptyShowsNoData: true,
  }),
  PulheemsPage: config<PulheemsModel>({
    screen: 'PulheemsPage',
    state: '_PulheemsPageState',
    model: 'PulheemsModel',
    pageTitle: 'PULHEEMS Details',
    path: healthRecordPaths.PulheemsPage,
    outerKey: 'pulheems',
    innerKey: 'pulheem',
    inner: { kind: 'list', fromJson: (json) => PulheemsModel.fromJson(json) },
    fields: [
      ['PulheemsDate', 'Date: '],
      ['PulheemsSerial', 'Serial: '],
      ['PulheemsReason', 'Reason: '],
      ['PulheemsLocation', 'Location: '],
      ['PulheemsSummery', 'Summery: '],
    ],
    emptyShowsNoData: false,
  }),
  RecentDrugPage: config<RecentDrugsModel>({
    screen: 'RecentDrugPage',
    state: '_RecentDrugPageState',
    model: 'RecentDrugsModel',
    pageTitle: 'Recent Drugs Details',
    path: healthRecordPaths.RecentDrugPage,
    outerKey: 'received_drugs',
    innerKey: 'drug',
    inner: { kind: 'list', fromJson: (json) => RecentDrugsModel.fromJson(json) },
    fields: [
      ['DrugName', 'Item: '],
      ['IssuedQty', 'Quantity: '],
      ['IssuedDate', 'Issued Date: '],
      ['IssuedHospital', 'Hospital: '],
      ['IssuedDispensary', 'Dispensary: '],
      ['IssuedPerson', 'Issued by: '],
    ],
    emptyShowsNoData: false,
  }),
  VaccinationPage: config<VaccinatioModel>({
    screen: 'VaccinationPage',
    state: '_VaccinationPageState',
    model: 'VaccinatioModel',
    pageTitle: 'Vaccination Details',
    path: healthRecordPaths.VaccinationPage,
    outerKey: 'vaccination',
    innerKey: 'response',
    inner: { kind: 'list', fromJson: (json) => VaccinatioModel.fromJson(json) },
    fields: [
      ['VaccinationDate', 'Date: '],
      ['VaccinationName', 'Name: '],
      ['VaccinationDoses', 'Doses: '],
      ['VaccinationExpireDate', 'Expire Date: '],
    ],
    emptyShowsNoData: false,
  }),
  LabInvestigationPage: config<LabInvestigationModel>({
    screen: 'LabInvestigationPage',
    state: '_LabInvestigationPageState',
    model: 'LabInvestigationModel',
    pageTitle: 'Laboratory Investigation Details',
    path: healthRecordPaths.LabInvestigationPage,
    outerKey: 'laboratory_investigation',
    innerKey: 'cardiology',
    inner: { kind: 'list', fromJson: (json) => LabInvestigationModel.fromJson(json) },
    fields: [
      ['SubmitDate', 'Submitted Date: '],
      ['TestDate', 'Test Date: '],
      ['ReportName', 'Report Name: '],
      ['Comments', 'Comments: '],
    ],
    emptyShowsNoData: false,
    cardAction: {
      label: 'Download',
      // The back end gives the report's location without its scheme.
      address: (record) => `https://${record.FilePath}`,
      document: labReportDocument,
    },
  }),
};
