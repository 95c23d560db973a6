/*
 * Runs the fund screen against scripted HTTP replies and checks the cards on a first and a later
 * visit, the money format, what a failed load leaves behind and what sign-out empties. The figures
 * and header lines outlive the screen, so some tests read the cards and others read the kept
 * values directly, and the two can differ after a failure. Replies held open by a promise let a
 * test look at the screen, or sign out, while a request is under way. The last block checks the
 * nominee text without a screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, testDeps } from '../../tests/fakes';
import { clearMemberMemory } from '../core/session/member_memory';
import { MyQVD, nomineeText, qvdFigures, qvdHeader } from './my_qvd';
import { QVDMorePage } from './my_qvd_more_page';

const signedIn = { token: 'tok', ServiceNo: 'O64521', rank: 'Major', nameWithInitials: 'K. P. Perera', regiment: 'Signals' };

/**
 * The overrides are spread last, so they win even when they are undefined: { nominee: undefined }
 * removes the default empty list rather than keeping it.
 */
function fundReply(person: Record<string, unknown>) {
  return {
    body: {
      person: [
        { opening_balance: '1000', contribution_amount: '200', yearly_interest: '30', closing_balance: '1230', nominee: [], ...person },
      ],
    },
  };
}

/**
 * Finds the card by its aria-label, then its one paragraph that holds "Rs." or is empty. getByText
 * throws when none or several match, so a card with two amounts would fail here.
 */
function cardText(title: string): string {
  return within(screen.getByRole('region', { name: title })).getByText(/Rs\.|^$/, { selector: 'p' }).textContent ?? '';
}

// The kept values live at module level; without this a test would start with the figures of the
// test before it.
beforeEach(() => clearMemberMemory());

describe('MyQVD', () => {
  it('first visit with a failing load shows "null" header lines, Rs. 0.00 cards and no nominees', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', { status: 500 });
    render(<MyQVD deps={deps} />);
    await act(() => settle());
    // The failed load throws before setState, so the screen keeps the four lines of its first
    // render, although the session does hold the member's data.
    expect(screen.getAllByText('null')).toHaveLength(4);
    for (const title of ['Opening Balance', 'Deposit for Quarter', 'Quarter Interest', 'Closing Balance']) {
      // The starting text '00.00' goes through the money format too and comes out as 0.00.
      expect(cardText(title)).toBe('Rs. 0.00');
    }
    expect(within(screen.getByRole('region', { name: 'Nominees Details' })).getByText('', { selector: 'p' }).textContent).toBe('');
    // A failed load is logged; the member gets no toast.
    expect(deps.toasts.history).toHaveLength(0);
  });

  it('loads with the bearer token and shows the amounts in the money format', async () => {
    const deps = testDeps({ session: signedIn });
    // One amount comes as a number and one as a string. Both take the same way through text to the
    // format: 1234.5 becomes 1,234.50 and '2000000.25' becomes 2,000,000.25.
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ opening_balance: 1234.5, closing_balance: '2000000.25' }));
    render(<MyQVD deps={deps} />);
    expect(await screen.findByText('Rs. 1,234.50')).toBeTruthy();
    expect(cardText('Closing Balance')).toBe('Rs. 2,000,000.25');
    expect(screen.getByText('O64521')).toBeTruthy();
    expect(deps.http.requests[0].headers).toEqual({ Authorization: 'bearer tok' });
  });

  it('keeps loading when the service number is digits alone', async () => {
    const deps = testDeps({ session: { ...signedIn, ServiceNo: '30988' } });
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ opening_balance: '5' }));
    render(<MyQVD deps={deps} />);
    expect(await screen.findByText('Rs. 5.00')).toBeTruthy();
    expect(screen.getByText('30988')).toBeTruthy();
  });

  it('shows an amount that is not a number as it came', async () => {
    const deps = testDeps({ session: signedIn });
    // A null turns into the text 'null' before formatting. As neither 'null' nor 'n/a' reads as a
    // number, each follows "Rs. " unchanged.
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ yearly_interest: null, contribution_amount: 'n/a' }));
    render(<MyQVD deps={deps} />);
    expect(await screen.findByText('Rs. null')).toBeTruthy();
    expect(cardText('Deposit for Quarter')).toBe('Rs. n/a');
  });

  it('a second visit shows the previous figures at once, then the new ones', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ opening_balance: '100' }));
    const first = render(<MyQVD deps={deps} />);
    await screen.findByText('Rs. 100.00');
    // Closes the screen but leaves qvdFigures filled, which is what the second visit starts from.
    first.unmount();

    // Gets its value when the fake handler runs, so it can be called only once the request has
    // been made; the settle below makes sure of that.
    let answer!: () => void;
    deps.http.on(
      'GET',
      'kelvane/api/benevolent',
      () => new Promise((resolve) => (answer = () => resolve(fundReply({ opening_balance: '200' })))),
    );
    render(<MyQVD deps={deps} />);
    await act(() => settle());
    // The second request is still open here, so the 100.00 can only come from the kept figures.
    expect(cardText('Opening Balance')).toBe('Rs. 100.00');
    expect(screen.getByText('O64521')).toBeTruthy();
    answer();
    expect(await screen.findByText('Rs. 200.00')).toBeTruthy();
  });

  it('a load that fails on its nominees keeps the figures set before for the next visit, and no earlier nominees', async () => {
    // Stands for the nominees of an earlier visit, to show that the load empties them before it
    // reads the new list.
    qvdFigures.value.nomineeText = 'Old Nominee\n1V\n\n';
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ opening_balance: '7', nominee: undefined }));
    render(<MyQVD deps={deps} />);
    await act(() => settle());
    // The four figures are stored before the missing nominee list ends the load, but setState is
    // never reached. So the card still shows the start value while the memory already holds '7'.
    expect(cardText('Opening Balance')).toBe('Rs. 0.00');
    expect(qvdFigures.value.openingBalance).toBe('7');
    expect(qvdFigures.value.nomineeText).toBe('');
  });

  it('a nominee that is not an object ends the load with the nominees before it kept', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ nominee: [{ name: 'A', nomineenic: '1V' }, 'B'] }));
    render(<MyQVD deps={deps} />);
    await act(() => settle());
    // Nominees are added one at a time, so A is already stored when 'B' ends the load.
    expect(qvdFigures.value.nomineeText).toBe('A\n1V\n\n');
  });

  it('sign-out empties the figures, nominees and header lines', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', fundReply({ nominee: [{ name: 'A', nomineenic: '1V' }] }));
    render(<MyQVD deps={deps} />);
    await screen.findByText('Rs. 1,000.00');
    // The screen is still mounted; the checks below look at the memory, not at what is drawn.
    clearMemberMemory();
    expect(qvdFigures.value).toEqual({
      openingBalance: '00.00',
      depositForQuarter: '00.00',
      quarterInterest: '00.00',
      closingBalance: '00.00',
      nomineeText: '',
    });
    expect(qvdHeader.value.serviceNo).toBeNull();
  });

  it('a reply that arrives after a sign-out leaves the emptied figures empty', async () => {
    const deps = testDeps({ session: signedIn });
    let answer!: () => void;
    deps.http.on(
      'GET',
      'kelvane/api/benevolent',
      () => new Promise((resolve) => (answer = () => resolve(fundReply({ nominee: [{ name: 'A', nomineenic: '1V' }] })))),
    );
    const view = render(<MyQVD deps={deps} />);
    await act(() => settle());
    // The load took hold of its figures object before asking. Sign-out puts a new object in its
    // place, so the late reply fills the old one and the new one keeps its start values.
    view.unmount();
    clearMemberMemory();
    answer();
    await act(() => settle());
    expect(qvdFigures.value).toEqual({
      openingBalance: '00.00',
      depositForQuarter: '00.00',
      quarterInterest: '00.00',
      closingBalance: '00.00',
      nomineeText: '',
    });
  });

  it('"Click here to view more details" pushes the summary', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/benevolent', { status: 500 });
    render(<MyQVD deps={deps} />);
    act(() => screen.getByRole('button', { name: 'Click here to view more details' }).click());
    // Calls the route's render and compares the element's type, so the summary page is never
    // mounted and sends no request.
    const top = deps.navigation.top?.render() as { type: unknown } | undefined;
    expect(top?.type).toBe(QVDMorePage);
  });
});

describe('nomineeText', () => {
  // An identity number may be a string or a number, a missing one is written as "null", and the
  // empty line follows the last nominee as well.
  it.each([
    [
      'two nominees',
      [
        { name: 'A', nomineenic: '1V' },
        { name: 'B', nomineenic: 200012345678 },
      ],
      'A\n1V\n\nB\n200012345678\n\n',
    ],
    ['no nominee', [], ''],
    ['a missing identity number', [{ name: 'A' }], 'A\nnull\n\n'],
  ])('%s', (_name, nominees, text) => {
    expect(nomineeText(nominees)).toBe(text);
  });
});
