/*
 * Renders page components one by one with fake dependencies and checks the header each draws. A
 * table pairs each page with the look it must have: flat, meaning the header carries the class
 * `ion-no-border`, or not. Each row renders its page, lets the pending loads finish, then inspects
 * the resulting DOM.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps } from '../tests/fakes';
import type { AppDeps } from './core/deps';
import { KavrilaInsuarancePage } from './pages/kavrila_insuarance';
import { MyHealthPage } from './pages/my_health';
import { MyQVD } from './pages/my_qvd';
import { QVDMorePage } from './pages/my_qvd_more_page';
import { MyWelfarePage } from './pages/my_welfare';
import { AdmissionDischargePage } from './pages/health/admission_discharge_page';
import { AllergyPage } from './pages/health/allergy_page';
import { ClinicAppointmentPage } from './pages/health/clinic_appointment_page';
import { DPMPage } from './pages/health/dpm_page';
import { LabInvestigationPage } from './pages/health/lab_investigation_page';
import { LPDrugPage } from './pages/health/lp_drug_page';
import { OPDvisitPage } from './pages/health/opd_visit_page';
import { PHIitemsPage } from './pages/health/phi_items_page';
import { PresentMedicalCetogoryPage } from './pages/health/present_medical_cetogory_page';
import { PulheemsPage } from './pages/health/pulheems_page';
import { RecentDrugPage } from './pages/health/recent_drug_page';
import { VaccinationPage } from './pages/health/vaccination_page';
import { KavrilaClaimPage } from './pages/welfare/kavrila_claim_page';
import { KavrilaDeductionPage } from './pages/welfare/kavrila_deduction_page';
import { WelfareLoanPage } from './pages/welfare/welfare_loan_page';
import { WelfareMembershipPage } from './pages/welfare/welfare_membership_page';

describe('app bars', () => {
  // The cast at the end of the table types each row as a tuple; without it the mixed values would
  // not match the callback's three parameters.
  it.each([
    ['QVDMorePage', QVDMorePage, true],
    ['MyWelfarePage', MyWelfarePage, true],
    ['WelfareLoanPage', WelfareLoanPage, true],
    ['WelfareMembershipPage', WelfareMembershipPage, true],
    ['KavrilaClaimPage', KavrilaClaimPage, true],
    ['KavrilaDeductionPage', KavrilaDeductionPage, true],
    ['AdmissionDischargePage', AdmissionDischargePage, true],
    ['AllergyPage', AllergyPage, true],
    ['ClinicAppointmentPage', ClinicAppointmentPage, true],
    ['DPMPage', DPMPage, true],
    ['LPDrugPage', LPDrugPage, true],
    ['OPDvisitPage', OPDvisitPage, true],
    ['PHIitemsPage', PHIitemsPage, true],
    ['PresentMedicalCetogoryPage', PresentMedicalCetogoryPage, true],
    ['PulheemsPage', PulheemsPage, true],
    ['RecentDrugPage', RecentDrugPage, true],
    ['VaccinationPage', VaccinationPage, true],
    ['LabInvestigationPage', LabInvestigationPage, true],
    ['MyQVD', MyQVD, false],
    ['KavrilaInsuarancePage', KavrilaInsuarancePage, false],
    ['MyHealthPage', MyHealthPage, false],
  ] as Array<[string, ComponentType<{ deps?: AppDeps }>, boolean]>)(
    '%s draws its app bar without a shadow: %s',
    async (_name, Page, flat) => {
      // Each row gets its own fakes, so no stub or session state carries over from one page to the
      // next.
      const deps = testDeps({ session: { token: 'tok' } });
      // The pattern matches any non-empty address, so one stub can serve pages that load from
      // different addresses, all with an empty body.
      deps.http.on('GET', /./, { body: {} });
      const { container } = render(<Page deps={deps} />);
      // Settling inside `act` lets React apply the state updates that the loads trigger before the
      // DOM is queried.
      await act(() => settle());
      const headers = container.querySelectorAll('ion-header');
      // Exactly one header is required: none would leave nothing to inspect below, and two would
      // mean a nested app bar.
      expect(headers).toHaveLength(1);
      // Comparing with `flat` checks both directions: a `true` row fails when the class is
      // missing, a `false` row when it is present.
      expect(headers[0].classList.contains('ion-no-border')).toBe(flat);
    },
  );
});
