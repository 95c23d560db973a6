/*
 * Shows a member's insurance profile as read-only fields, with two tiles for the money totals that
 * each open a list. Creating the page's state starts one profile request; the reply is checked key
 * by key, and whatever was applied before a failure is still drawn. The totals are written to a
 * store that outlives the page, while the tiles draw from a copy held by the state. That copy lets
 * a later visit show the previous totals until its own reply arrives. Failures go to the log and
 * not to the screen.
 */
import { cash, wallet } from 'ionicons/icons';
import welfarePicture from '../assets/my_welfare.png';
import { isApiError, decodeError } from '../core/network/api_error';
import { appDeps, type AppDeps } from '../core/deps';
import { textOf, type JsonObject } from '../core/network/json_text';
import { logLine, logFailure } from '../core/log';
import { memberMemory } from '../core/session/member_memory';
import { createMoneyFormat, readAmount, type MoneyFormat } from '../core/formats/money';
import { pageRoute } from '../core/navigation/navigation';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { FacilityTile } from '../core/widgets/facility_tile';
import { KavrilaClaimPage } from './welfare/kavrila_claim_page';
import { KavrilaDeductionPage } from './welfare/kavrila_deduction_page';
import { getKavrilaProfile } from './welfare/kavrila_api';
import './kavrila_insuarance.css';

/**
 * Kept as plain numbers and turned into text on display. amountPaid appears as "Total Deductions"
 * and dividendPaid as "Total Claimed".
 */
export interface InsuranceTotals {
  amountPaid: number;
  dividendPaid: number;
}

// The last profile's totals outlive the screen; sign-out empties them.
export const insuranceTotals = memberMemory<InsuranceTotals>(() => ({ amountPaid: 0, dividendPaid: 0 }));

/**
 * Texts exactly as the server sent them, dates included; "" stands for a value that has not
 * arrived.
 */
export interface InsuranceHeader {
  name: string;
  rank: string;
  unit: string;
  dateJoined: string;
  lastDeduction: string;
}

/**
 * An absent key, null and a number fail alike, and the thrown error ends the reading of the
 * profile at that key. An empty string passes.
 */
function requireText(person: JsonObject, key: string): string {
  const value = person[key];
  if (typeof value !== 'string') throw decodeError(`"${key}" is not usable`);
  return value;
}

export class _KavrilaInsuarancePageState extends ScreenState {
  /**
   * The same format reads the amounts from the reply and prints them on the tiles.
   */
  readonly money: MoneyFormat = createMoneyFormat();
  header: InsuranceHeader = { name: '', rank: '', unit: '', dateJoined: '', lastDeduction: '' };
  /** The totals as they stood at the last build of the summary. */
  summary: InsuranceTotals = { ...insuranceTotals.value };

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /**
   * The promise is deliberately not awaited; request and decoding errors are caught inside the
   * load.
   */
  override initState(): void {
    void this.loadInsuranceDetails();
  }

  /**
   * Replaces the header object instead of changing it, and does not redraw; the caller does that
   * once after the whole sequence.
   */
  private setHeader(key: keyof InsuranceHeader, value: string): void {
    this.header = { ...this.header, [key]: value };
  }

  /**
   * Fails with the same error whether the value is not text or is text that does not read as an
   * amount, so a total is replaced by a real number or not at all.
   */
  private readTotal(person: JsonObject, key: string): number {
    const amount = readAmount(requireText(person, key), this.money);
    if (amount === null) throw decodeError(`"${key}" is not usable`);
    return amount;
  }

  async loadInsuranceDetails(): Promise<void> {
    // Taken before the request: a profile that arrives after a sign-out fills the emptied
    // totals of no one, not those the next member sees.
    const totals = insuranceTotals.value;
    try {
      const person = await getKavrilaProfile(this.deps);
      try {
        // The order of these reads decides what stays on screen after a failure: with
        // last_pay_date null, name, rank and date joined are filled and the unit stays empty. The
        // unit goes through textOf, which is not the strict text check used for the others.
        this.setHeader('name', requireText(person, 'name'));
        this.setHeader('rank', requireText(person, 'rank'));
        this.setHeader('dateJoined', requireText(person, 'date_joined'));
        this.setHeader('lastDeduction', requireText(person, 'last_pay_date'));
        this.setHeader('unit', textOf(person, 'unit'));
        // Changes the shared object in place, which is how the next visit starts from these
        // numbers.
        totals.amountPaid = this.readTotal(person, 'amount_paid');
        totals.dividendPaid = this.readTotal(person, 'dividend_paid');
      } finally {
        // The header shows whatever was applied, even when a later value failed.
        this.setState();
      }
      // Reached when both totals were read. The spread makes a separate copy, so later writes to
      // the store do not alter what the tiles show.
      this.setState(() => {
        this.summary = { ...totals };
      });
    } catch (error) {
      // A missing token gets a plain log line, while other errors are logged as failures.
      if (isApiError(error, 'no-token')) logLine('Insurance profile: no token');
      else logFailure(null, error);
    }
  }

  /**
   * An arrow property, because it is handed to the tile as a bare callback and must keep its this.
   */
  openDeductions = (): void => {
    this.deps.navigation.push(pageRoute(() => <KavrilaDeductionPage />));
  };

  openClaims = (): void => {
    this.deps.navigation.push(pageRoute(() => <KavrilaClaimPage />));
  };

  /**
   * 12500 becomes "Rs. 12,500.00" and 28000.5 becomes "Rs. 28,000.50".
   */
  total(amount: number): string {
    return `Rs. ${this.money.format(amount)}`;
  }
}

/**
 * The aria-label names the field even where no caption is drawn, as for name, rank and unit. React
 * needs readOnly here because a value is set without a change handler.
 */
function HeaderField({ label, value, className }: { label: string; value: string; className: string }) {
  return <input className={`kav-field ${className}`} aria-label={label} value={value} readOnly />;
}

/** The staff insurance profile and its summary of deductions and claims. */
export function KavrilaInsuarancePage({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _KavrilaInsuarancePageState(deps));
  const { header, summary } = state;
  return (
    <ScreenFrame appBarTitle="Kavrila Insurance Profile" pageTitle="Insurance Profile">
      <div className="kav-header">
        <img className="kav-picture" src={welfarePicture} alt="" />
        <div className="kav-box">
          <HeaderField label="Name" value={header.name} className="kav-name" />
          <HeaderField label="Rank" value={header.rank} className="kav-rank" />
          <HeaderField label="Unit" value={header.unit} className="kav-unit" />
          <div className="kav-halves">
            <div className="kav-half">
              <span className="kav-label">Date Joined</span>
              <HeaderField label="Date Joined" value={header.dateJoined} className="kav-joined" />
            </div>
            <div className="kav-half">
              <span className="kav-label">Last Deduction</span>
              <HeaderField label="Last Deduction" value={header.lastDeduction} className="kav-last" />
            </div>
          </div>
        </div>
      </div>
      <Panel heading="Summary">
        <FacilityTile icon={cash} title="Total Deductions" subtitle={state.total(summary.amountPaid)} onTap={state.openDeductions} />
        <FacilityTile icon={wallet} title="Total Claimed" subtitle={state.total(summary.dividendPaid)} onTap={state.openClaims} />
      </Panel>
    </ScreenFrame>
  );
}
