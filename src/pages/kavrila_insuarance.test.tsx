/*
 * Renders the insurance page against a fake HTTP client and checks the header fields, the tile
 * subtitles and the totals kept outside the page. The usual path is to register a reply for the
 * profile request, render, and let pending promises settle before looking at the screen. The
 * totals live in a module-level store shared by the tests, so some tests seed it before rendering
 * and the suite depends on it being emptied in between.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, testDeps } from '../../tests/fakes';
import { clearMemberMemory } from '../core/session/member_memory';
import { KavrilaInsuarancePage, insuranceTotals } from './kavrila_insuarance';
import { KavrilaClaimPage } from './welfare/kavrila_claim_page';
import { KavrilaDeductionPage } from './welfare/kavrila_deduction_page';

/**
 * The amounts are strings because the page refuses JSON numbers for them. "28000.5" has a single
 * decimal, which makes the padding to "Rs. 28,000.50" visible.
 */
const profile = {
  name: 'K. P. Perera',
  rank: 'Major',
  date_joined: '2009-07-01',
  last_pay_date: '2024-03-25',
  unit: '4 SR',
  amount_paid: '12500',
  dividend_paid: '28000.5',
};

function field(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/**
 * Matches the start of the button's name, so text that follows the title does not matter. A
 * missing tile makes getByRole throw, while a tile without a subtitle yields "".
 */
function subtitleOf(title: string): string {
  return screen.getByRole('button', { name: new RegExp(`^${title}`) }).querySelector('.kv-facility-subtitle')?.textContent ?? '';
}

/**
 * The reply is registered before rendering because the page sends its request as it mounts.
 */
async function open(person: unknown, status = 200) {
  const deps = testDeps({ session: { token: 'tok' } });
  deps.http.on('GET', 'kelvane/api/kavril_profile', { status, body: { person } });
  const view = render(<KavrilaInsuarancePage deps={deps} />);
  await act(() => settle());
  return Object.assign(deps, { unmount: view.unmount });
}

// The totals survive from one test to the next; without this reset, the expected "Rs. 0.00"
// further down would depend on the order of the tests.
beforeEach(() => clearMemberMemory());

describe('KavrilaInsuarancePage', () => {
  it('fills the header and the summary totals in the money format', async () => {
    const deps = await open(profile);
    expect(screen.getByText('Kavrila Insurance Profile')).toBeTruthy();
    expect([field('Name'), field('Rank'), field('Unit'), field('Date Joined'), field('Last Deduction')]).toEqual([
      'K. P. Perera',
      'Major',
      '4 SR',
      '2009-07-01',
      '2024-03-25',
    ]);
    expect(subtitleOf('Total Deductions')).toBe('Rs. 12,500.00');
    expect(subtitleOf('Total Claimed')).toBe('Rs. 28,000.50');
    expect(deps.http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok' });
  });

  it('amounts sent as JSON numbers fill the header and keep the earlier totals', async () => {
    // Seeded before rendering, since the page copies the totals when its state is created. The
    // numeric amount_paid then fails the text check before either total is written.
    insuranceTotals.value = { amountPaid: 100, dividendPaid: 200 };
    await open({ ...profile, amount_paid: 12500, dividend_paid: 1 });
    expect(field('Unit')).toBe('4 SR');
    expect(subtitleOf('Total Deductions')).toBe('Rs. 100.00');
    expect(subtitleOf('Total Claimed')).toBe('Rs. 200.00');
  });

  it('a null last deduction stops at that key: the unit stays empty and the totals unchanged', async () => {
    // The keys are applied in a fixed order with last_pay_date fourth, so the three before it show
    // and the unit and amounts after it are not reached.
    await open({ ...profile, last_pay_date: null });
    expect([field('Name'), field('Rank'), field('Date Joined'), field('Last Deduction'), field('Unit')]).toEqual([
      'K. P. Perera',
      'Major',
      '2009-07-01',
      '',
      '',
    ]);
    expect(subtitleOf('Total Deductions')).toBe('Rs. 0.00');
  });

  it('a failing status leaves the header empty and the totals held before', async () => {
    insuranceTotals.value = { amountPaid: 5, dividendPaid: 6 };
    await open(profile, 500);
    expect(field('Name')).toBe('');
    expect(subtitleOf('Total Deductions')).toBe('Rs. 5.00');
  });

  it('a later visit shows the previous totals until its profile arrives, with an empty header', async () => {
    (await open(profile)).unmount();
    const deps = testDeps({ session: { token: 'tok' } });
    // A promise that does not settle holds the page in its loading state, so the total seen here
    // is the copy made from the store.
    deps.http.on('GET', 'kelvane/api/kavril_profile', () => new Promise(() => {}));
    render(<KavrilaInsuarancePage deps={deps} />);
    expect(subtitleOf('Total Deductions')).toBe('Rs. 12,500.00');
    expect(field('Name')).toBe('');
  });

  it('sign-out empties the totals', async () => {
    await open(profile);
    clearMemberMemory();
    expect(insuranceTotals.value).toEqual({ amountPaid: 0, dividendPaid: 0 });
  });

  it('a profile that arrives after a sign-out leaves the emptied totals empty', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    let answer!: () => void;
    deps.http.on(
      'GET',
      'kelvane/api/kavril_profile',
      () => new Promise((resolve) => (answer = () => resolve({ body: { person: profile } }))),
    );
    const view = render(<KavrilaInsuarancePage deps={deps} />);
    // Lets the request go out, which is when answer is assigned; calling it earlier would fail.
    await act(() => settle());
    view.unmount();
    // The sign-out must fall between the request and its reply: the load already holds the old
    // totals object and writes there.
    clearMemberMemory();
    answer();
    await act(() => settle());
    expect(insuranceTotals.value).toEqual({ amountPaid: 0, dividendPaid: 0 });
  });

  it.each([
    ['Total Deductions', KavrilaDeductionPage],
    ['Total Claimed', KavrilaClaimPage],
  ])('"%s" pushes its list on every tap', async (title, page) => {
    const deps = await open(profile);
    const tile = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    act(() => tile.click());
    act(() => tile.click());
    expect(deps.navigation.routes).toHaveLength(2);
    // The route's render gives a React element, so its type identifies the page without mounting
    // it.
    expect((deps.navigation.top?.render() as { type: unknown }).type).toBe(page);
  });
});
