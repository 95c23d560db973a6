import {
  accessibility,
  accessibilityOutline,
  analytics,
  beaker,
  business,
  calendar,
  clipboard,
  eyedrop,
  flask,
  medkit,
  shieldCheckmark,
  snow,
  statsChart,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import myHealthPicture from '../assets/my_health.png';
import { FacilityTile } from '../core/widgets/facility_tile';
import { appDeps, type AppDeps } from '../core/deps';
import { isApiError, isStatusError } from '../core/network/api_error';
import { textAt, textOf } from '../core/network/json_text';
import { logFailure, logLine } from '../core/log';
import { pageRoute } from '../core/navigation/navigation';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { AdmissionDischargePage } from './health/admission_discharge_page';
import { AllergyPage } from './health/allergy_page';
import { ClinicAppointmentPage } from './health/clinic_appointment_page';
import { clinicChartDocument, DocumentDownload, startDocumentDownload } from '../core/network/document_download';
import { DPMPage } from './health/dpm_page';
import { getClinicChartAddress, getReceivedDrugsPerson } from './health/health_api';
import { LabInvestigationPage } from './health/lab_investigation_page';
import { LPDrugPage } from './health/lp_drug_page';
import { OPDvisitPage } from './health/opd_visit_page';
import { PHIitemsPage } from './health/phi_items_page';
import { PresentMedicalCetogoryPage } from './health/present_medical_cetogory_page';
import { PulheemsPage } from './health/pulheems_page';
import { RecentDrugPage } from './health/recent_drug_page';
import { VaccinationPage } from './health/vaccination_page';
import './my_health.css';

export interface HealthTile {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}

export class _MyHealthPageState extends ScreenState {
  patientNameText = '';
  bloodGroupText = '';
  genderText = '';
  unitText = '';
  private readonly chart: DocumentDownload;

  constructor(
    private readonly deps: AppDeps = appDeps,
    options: { receiveTimeoutMs?: number } = {},
  ) {
    super();
    this.chart = new DocumentDownload(deps, {
      ...clinicChartDocument,
      receiveTimeoutMs: options.receiveTimeoutMs ?? clinicChartDocument.receiveTimeoutMs,
    });
  }

  override initState(): void {
    void this.loadHealthDetails();
  }

  /** The summary card, once per visit; a fault keeps the texts set before it. */
  async loadHealthDetails(): Promise<void> {
    try {
      const person = await getReceivedDrugsPerson(this.deps);
      try {
        this.patientNameText = textOf(person, 'patient_name');
        this.bloodGroupText = textAt(person, 'blood_group');
        this.genderText = textAt(person, 'gender');
        this.unitText = textAt(person, 'unit');
      } finally {
        this.setState();
      }
    } catch (error) {
      if (isApiError(error, 'no-token')) return;
      logFailure('Health summary', error);
    }
  }

  /** Fetches the chart's address and starts its download; nothing shows on the screen meanwhile. */
  async viewClinicChart(): Promise<void> {
    let address: string;
    try {
      address = await getClinicChartAddress(this.deps);
    } catch (error) {
      if (isApiError(error, 'no-token')) return;
      if (isStatusError(error)) logLine('Unable to fetch data');
      throw error;
    }
    startDocumentDownload(this.chart, address);
  }

  openFile(address: string): Promise<void> {
    return this.chart.openFile(address);
  }

  downloadFile(address: string): Promise<string> {
    return this.chart.downloadFile(address);
  }

  private open(screen: () => ReactNode): () => void {
    return () => this.deps.navigation.push(pageRoute(screen));
  }

  buildRecentDrugs(): HealthTile {
    return {
      title: 'Recent Drugs',
      subtitle: 'Visit to view recent drugs received',
      icon: flask,
      onTap: this.open(() => <RecentDrugPage deps={this.deps} />),
    };
  }

  buildLocalPurchaseDrugs(): HealthTile {
    return {
      title: 'Local Purchase Drugs',
      subtitle: 'Visit to view local purchased drugs',
      icon: clipboard,
      onTap: this.open(() => <LPDrugPage deps={this.deps} />),
    };
  }

  buildClinicAppoinmentDetails(): HealthTile {
    return {
      title: 'Clinic Appointment Details',
      subtitle: 'Visit to view clinic appointment details',
      icon: medkit,
      onTap: this.open(() => <ClinicAppointmentPage deps={this.deps} />),
    };
  }

  buildPulheemsDetails(): HealthTile {
    return {
      title: 'PULHEEMS Details',
      subtitle: 'Visit to view PULHEEMS details',
      icon: shieldCheckmark,
      onTap: this.open(() => <PulheemsPage deps={this.deps} />),
    };
  }

  buildPresentMedicalCategory(): HealthTile {
    return {
      title: 'Present Medical Category',
      subtitle: 'Visit to view medical category details',
      icon: accessibility,
      onTap: this.open(() => <PresentMedicalCetogoryPage deps={this.deps} />),
    };
  }

  buildVaccinationDetails(): HealthTile {
    return {
      title: 'Vaccination Details',
      subtitle: 'Visit to view vaccination details',
      icon: eyedrop,
      onTap: this.open(() => <VaccinationPage deps={this.deps} />),
    };
  }

  buildPHIitem(): HealthTile {
    return {
      title: 'PHI Items',
      subtitle: 'Visit to view received PHI items details',
      icon: beaker,
      onTap: this.open(() => <PHIitemsPage deps={this.deps} />),
    };
  }

  buildOPDvisit(): HealthTile {
    return {
      title: 'OPD Visit',
      subtitle: 'Visit to view OPD visit details',
      icon: business,
      onTap: this.open(() => <OPDvisitPage deps={this.deps} />),
    };
  }

  buildAdmissionDischarge(): HealthTile {
    return {
      title: 'Admission Discharge',
      subtitle: 'Visit to view admission discharge details',
      icon: calendar,
      onTap: this.open(() => <AdmissionDischargePage deps={this.deps} />),
    };
  }

  buildAllergyDetails(): HealthTile {
    return {
      title: 'Allergy Details',
      subtitle: 'Visit to view allergy details',
      icon: snow,
      onTap: this.open(() => <AllergyPage deps={this.deps} />),
    };
  }

  buildLabInvestigationDetails(): HealthTile {
    return {
      title: 'Laboratory Investigation',
      subtitle: 'Visit to view laboratory investigation details',
      icon: statsChart,
      onTap: this.open(() => <LabInvestigationPage deps={this.deps} />),
    };
  }

  buildDPMDetails(): HealthTile {
    return {
      title: 'DPM',
      subtitle: 'Visit to view DPM details',
      icon: accessibilityOutline,
      onTap: this.open(() => <DPMPage deps={this.deps} />),
    };
  }

  buildClinicChart(): HealthTile {
    return {
      title: 'Clinic Chart',
      subtitle: 'Visit to clinic chart',
      icon: analytics,
      onTap: () => void this.viewClinicChart().catch((error: unknown) => logFailure('Clinic chart', error)),
    };
  }

  /** The thirteen tiles in their order on the screen. */
  tiles(): HealthTile[] {
    return [
      this.buildRecentDrugs(),
      this.buildLocalPurchaseDrugs(),
      this.buildClinicAppoinmentDetails(),
      this.buildPulheemsDetails(),
      this.buildPresentMedicalCategory(),
      this.buildVaccinationDetails(),
      this.buildPHIitem(),
      this.buildOPDvisit(),
      this.buildAdmissionDischarge(),
      this.buildAllergyDetails(),
      this.buildLabInvestigationDetails(),
      this.buildDPMDetails(),
      this.buildClinicChart(),
    ];
  }
}

/** A read-only value the member can select and copy but not change. */
function SummaryValue({ label, value, multiline = false }: { label: string; value: string; multiline?: boolean }) {
  return multiline ? (
    <textarea className="kv-health-value kv-health-name" aria-label={label} readOnly value={value} rows={1} />
  ) : (
    <input className="kv-health-value" aria-label={label} readOnly value={value} />
  );
}

export function MyHealthPage({ deps, receiveTimeoutMs }: { deps?: AppDeps; receiveTimeoutMs?: number } = {}) {
  const state = useScreenState(() => new _MyHealthPageState(deps, { receiveTimeoutMs }));
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myHealth">
      <div className="kv-health-summary">
        <img className="kv-health-picture" src={myHealthPicture} alt="" />
        <div className="kv-health-card">
          <SummaryValue label="Patient name" value={state.patientNameText} multiline />
          <SummaryValue label="Unit" value={state.unitText} />
          <div className="kv-health-columns">
            <div className="kv-health-column">
              <span className="kv-health-caption">Blood Group</span>
              <SummaryValue label="Blood Group" value={state.bloodGroupText} />
            </div>
            <div className="kv-health-column">
              <span className="kv-health-caption">Gender</span>
              <SummaryValue label="Gender" value={state.genderText} />
            </div>
          </div>
        </div>
      </div>
      <Panel heading="Facilities Available">
        <div className="kv-health-tiles">
          {state.tiles().map((tile) => (
            <FacilityTile key={tile.title} icon={tile.icon} title={tile.title} subtitle={tile.subtitle} onTap={tile.onTap} />
          ))}
        </div>
      </Panel>
    </ScreenFrame>
  );
}
