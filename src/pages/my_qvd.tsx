import type { ReactNode } from 'react';
import qvdPicture from '../assets/my_qvd.png';
import { appDeps, type AppDeps } from '../core/deps';
import { asJsonList, asJsonObject, textOf } from '../core/network/json_text';
import { logFailure } from '../core/log';
import { MemberHeader, memberHeaderMemory, readMemberHeader } from '../core/widgets/member_header';
import { memberMemory } from '../core/session/member_memory';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../core/formats/money';
import { pageRoute } from '../core/navigation/navigation';
import { ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { QVDMorePage } from './my_qvd_more_page';
import { getBenevolent } from './qvd_api';
import './my_qvd.css';

export interface QVDFigures {
  openingBalance: string;
  depositForQuarter: string;
  quarterInterest: string;
  closingBalance: string;
  nomineeText: string;
}

const startFigures = (): QVDFigures => ({
  openingBalance: '00.00',
  depositForQuarter: '00.00',
  quarterInterest: '00.00',
  closingBalance: '00.00',
  nomineeText: '',
});

// Outlive the screen, so a later visit first shows the previous figures; sign-out empties them.
export const qvdHeader = memberHeaderMemory();
export const qvdFigures = memberMemory(startFigures);

/** Each nominee as name, line break, identity number and an empty line. */
export function nomineeText(nominees: readonly unknown[]): string {
  let text = '';
  for (const item of nominees) {
    const nominee = asJsonObject(item);
    text += `${textOf(nominee, 'name')}\n${textOf(nominee, 'nomineenic')}\n\n`;
  }
  return text;
}

export class _MyQVDState extends ScreenState {
  readonly money: MoneyFormat = createMoneyFormat();

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  override initState(): void {
    void this.setSessionValue();
  }

  async setSessionValue(): Promise<void> {
    try {
      await readMemberHeader(this.deps.session, qvdHeader);
      await this.loadQVDDetails();
      this.setState();
    } catch (error) {
      // The first view stays: the previous visit's figures, or the start-up ones.
      logFailure('Fund details not loaded', error);
    }
  }

  async loadQVDDetails(): Promise<void> {
    // Taken before the request: a reply that arrives after a sign-out fills the emptied
    // figures of no one, not those the next member sees.
    const figures = qvdFigures.value;
    const person = await getBenevolent(this.deps);
    // Set one by one: values set before a failure stay for the next visit.
    figures.openingBalance = textOf(person, 'opening_balance');
    figures.depositForQuarter = textOf(person, 'contribution_amount');
    figures.quarterInterest = textOf(person, 'yearly_interest');
    figures.closingBalance = textOf(person, 'closing_balance');
    // Emptied first: a reply without a nominee list leaves no earlier nominees behind.
    figures.nomineeText = '';
    for (const nominee of asJsonList(person.nominee)) figures.nomineeText += nomineeText([nominee]);
  }

  openMoreDetails = (): void => {
    this.deps.navigation.push(pageRoute(() => <QVDMorePage />));
  };

  amount(text: string): string {
    return moneyText(text, 'Rs. ', this.money);
  }
}

function FundCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="qvd-card" aria-label={title}>
      <h2 className="qvd-card-title">{title}</h2>
      <hr className="kv-divider" />
      {children}
    </section>
  );
}

/** The benevolent fund: member header, four figures, the summary entry and the nominees. */
export function MyQVD({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _MyQVDState(deps));
  const figures = qvdFigures.value;
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myQVD">
      <MemberHeader picture={qvdPicture} lines={qvdHeader.value} />
      <FundCard title="Opening Balance">
        <p className="qvd-amount">{state.amount(figures.openingBalance)}</p>
      </FundCard>
      <FundCard title="Deposit for Quarter">
        <p className="qvd-amount">{state.amount(figures.depositForQuarter)}</p>
      </FundCard>
      <FundCard title="Quarter Interest">
        <p className="qvd-amount">{state.amount(figures.quarterInterest)}</p>
      </FundCard>
      <FundCard title="Closing Balance">
        <p className="qvd-amount">{state.amount(figures.closingBalance)}</p>
      </FundCard>
      <FundCard title="More Details">
        <button type="button" className="qvd-more-link" onClick={state.openMoreDetails}>
          Click here to view more details
        </button>
      </FundCard>
      <FundCard title="Nominees Details">
        <p className="qvd-nominees">{figures.nomineeText}</p>
      </FundCard>
    </ScreenFrame>
  );
}
