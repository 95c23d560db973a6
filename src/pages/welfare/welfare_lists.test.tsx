/*
 * Checks the loan and membership pages in detail, then runs one shared reload test over five list
 * pages. The detailed tests register a fake reply, render the page and compare the text of its
 * cards or its no-data message. The shared test counts requests instead, since the pages are
 * expected to load again on the same events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps } from '../../../tests/fakes';
import type { AppDeps } from '../../core/deps';
import { RebuildSignal } from '../../core/navigation/rebuild';
import { QVDMorePage } from '../my_qvd_more_page';
import { KavrilaClaimPage } from './kavrila_claim_page';
import { KavrilaDeductionPage } from './kavrila_deduction_page';
import { WelfareLoanPage } from './welfare_loan_page';
import { WelfareMembershipPage } from './welfare_membership_page';

/**
 * Has no second guarantor on purpose, which gives the "Guarantor Two: null" line. The remaining
 * amount is a text and the loan amount a number, so both forms are seen to pass through
 * unformatted.
 */
const loan = {
  service_no: 'O64521',
  rank: 'Major',
  name: 'K. P. Perera',
  remaining_loan_amount: '120000.00',
  no_of_installment: 36,
  garanter1: 'O61234',
  loan_type: 'Housing Loan',
  active: '1',
  loan_amount: 300000,
  date_of_loan: '2022-04-18',
};

/**
 * The dividend is a parameter because the tests send it as text, number and null.
 */
const membership = (dividend: unknown) => ({
  service_no: 'O64521',
  rank: 'Major',
  name: 'K. P. Perera',
  regiment: 'Signals',
  unit: '4 SR',
  dividend_year: '2023',
  dividend,
  membership_fee: '250',
  active: '0',
});

function linesOfCards(): string[][] {
  return [...document.querySelectorAll('.kv-card')].map((c) => [...c.children].map((l) => l.textContent ?? ''));
}

describe('WelfareLoanPage', () => {
  it('shows every value as the reply gave it, a missing guarantor as "null"', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/member_loan', { body: { loan: { membership: [loan] } } });
    render(<WelfareLoanPage deps={deps} />);
    // This line exists only once the record is on screen, so finding it means the load has ended.
    await screen.findByText('Guarantor Two: null');
    expect(linesOfCards()).toEqual([
      [
        'Service No: O64521',
        'Rank: Major',
        'Name: K. P. Perera',
        'Loan Type: Housing Loan',
        'Loan Received Date: 2022-04-18',
        'Loan Amount: 300000',
        'Remain Amount: 120000.00',
        'Number of Instalments: 36',
        'Guarantor One: O61234',
        'Guarantor Two: null',
      ],
    ]);
    // Unlike the insurance lists, this request does ask for JSON through "Accept".
    expect(deps.http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok' });
  });

  // A reply with the outer object but no inner list counts as a failure, not as an empty list,
  // which would show no text at all.
  it.each([
    ['status 404', { status: 404, body: { message: 'No loans' } }],
    ['a reply without the list', { body: { loan: {} } }],
  ])('shows the no-loans text after %s', async (_name, reply) => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/member_loan', reply);
    render(<WelfareLoanPage deps={deps} />);
    expect(await screen.findByText('You do not have any loans obtained from the Directorate of Welfare')).toBeTruthy();
  });

  it('shows no card and no text for an empty list', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/member_loan', { body: { loan: { membership: [] } } });
    render(<WelfareLoanPage deps={deps} />);
    await screen.findByText('Loan Details');
    // The page title does not depend on the records, so finding it says nothing about the load;
    // the pause gives the empty reply time to arrive and clear the text shown meanwhile.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector('.kv-record-list')).not.toBeNull();
    expect(screen.queryByText('You do not have any loans obtained from the Directorate of Welfare')).toBeNull();
  });

  it('shows the no-loans text while the first load runs', () => {
    const deps = testDeps({ session: { token: 'tok' } });
    // The promise never settles, so the page stays in its first load for the whole test.
    deps.http.on('GET', 'kelvane/api/member_loan', () => new Promise(() => {}));
    render(<WelfareLoanPage deps={deps} />);
    expect(screen.getByText('You do not have any loans obtained from the Directorate of Welfare')).toBeTruthy();
  });
});

describe('WelfareMembershipPage', () => {
  // JSON.stringify would write 1234.50 as 1234.5, so the number case writes the dividend as 0 and
  // swaps in 1234.50 in the finished text. Both cases must end as "1,234.50", grouped and with two
  // decimals.
  it.each([
    ['text', { text: JSON.stringify({ membership: { membership: [membership('1234.5')] } }) }],
    [
      'a number',
      { text: '{"membership":{"membership":[' + JSON.stringify(membership(0)).replace('"dividend":0', '"dividend":1234.50') + ']}}' },
    ],
  ])('shows a dividend sent as %s in the money format', async (_name, reply) => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/membership', reply);
    render(<WelfareMembershipPage deps={deps} />);
    await screen.findByText('Dividend: Rs. 1,234.50');
    expect(linesOfCards()[0]).toEqual([
      'Service No: O64521',
      'Rank: Major',
      'Name: K. P. Perera',
      'Regiment: Signals',
      'Unit: 4 SR',
      'Date: 2023',
      'Dividend: Rs. 1,234.50',
    ]);
  });

  // The null becomes the text "null" and still gets the "Rs. " prefix.
  it('shows a dividend that is not a number as it came', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/membership', { body: { membership: { membership: [membership(null)] } } });
    render(<WelfareMembershipPage deps={deps} />);
    expect(await screen.findByText('Dividend: Rs. null')).toBeTruthy();
  });

  // A successful reply without the expected key and a failing status lead to the same message.
  it.each([
    ['no "membership" key', { body: { message: 'Not a member' } }],
    ['a failing status', { status: 500 }],
  ])('shows the not-a-member text for %s', async (_name, reply) => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/membership', reply);
    render(<WelfareMembershipPage deps={deps} />);
    expect(
      await screen.findByText(
        'You are not a member of the Vantor Welfare Fund. Please contact the Directorate of Welfare to obtain membership!',
      ),
    ).toBeTruthy();
  });

  // The message is also what a running first load shows, so the empty request list is what proves
  // that the call stopped before the network.
  it('fails without a token, sending nothing', async () => {
    const deps = testDeps();
    render(<WelfareMembershipPage deps={deps} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(
      screen.getByText('You are not a member of the Vantor Welfare Fund. Please contact the Directorate of Welfare to obtain membership!'),
    ).toBeTruthy();
    expect(deps.http.requests).toHaveLength(0);
  });
});

// The bodies hold just one record each, so one card is expected whichever page runs. The fields
// left out do not stop a record from being shown.
describe.each([
  ['WelfareLoanPage', WelfareLoanPage, 'member_loan', { loan: { membership: [loan] } }],
  ['WelfareMembershipPage', WelfareMembershipPage, 'membership', { membership: { membership: [membership('1')] } }],
  ['KavrilaClaimPage', KavrilaClaimPage, 'kavril_claim', { person: [{ claime_type: 'hf' }] }],
  ['KavrilaDeductionPage', KavrilaDeductionPage, 'kavril_deduction', { person: [{ amount: '250' }] }],
  ['QVDMorePage', QVDMorePage, 'yearly_summary', { quater_contribution: [{ year: '2024' }] }],
] as Array<[string, ComponentType<{ deps?: AppDeps }>, string, unknown]>)('%s', (_name, Page, endpoint, body) => {
  it('loads on its start, on each rebuild of the home page and once a frame when the display changes size', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', `kelvane/api/${endpoint}`, { body });
    // Only the signal's value differs between renders; the page and its deps stay the same, so a
    // new request can come only from the changed signal.
    const view = (signal: number) => (
      <RebuildSignal.Provider value={signal}>
        <Page deps={deps} />
      </RebuildSignal.Provider>
    );
    const { rerender } = render(view(0));
    await act(() => settle());
    // Counts by the end of the URL, so a request to another endpoint would not disturb the totals.
    const loads = () => deps.http.requests.filter((r) => r.url.endsWith(`/kelvane/api/${endpoint}`)).length;
    expect(loads()).toBe(1);
    expect(document.querySelectorAll('.kv-card')).toHaveLength(1);

    rerender(view(1));
    await act(() => settle());
    expect(loads()).toBe(2);

    // Two resize events fire before the next frame and must cost a single load, taking the count
    // from 2 to 3 and not to 4. The wait for a frame lets that load start, and settle() then lets
    // its reply arrive.
    await act(async () => {
      fireEvent(window, new Event('resize'));
      fireEvent(window, new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      await settle();
    });
    expect(loads()).toBe(3);
    // Still one card after three loads: new records replace the old ones and are not added to
    // them.
    expect(document.querySelectorAll('.kv-card')).toHaveLength(1);
  });
});
