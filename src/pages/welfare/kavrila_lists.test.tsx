/*
 * Checks the insurance claim and deduction cards at two levels. The first two groups call the
 * card-line functions or read the model directly, with no page and no request. The last group
 * renders the pages over fake deps, where a reply is registered by method and path and the
 * requests sent are recorded for later checks. It covers order, headers, failure, an empty list
 * and a reload.
 */
import { act, render, screen } from '@testing-library/react';
import { RebuildSignal } from '../../core/navigation/rebuild';
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../../tests/fakes';
import { KavrilaClaimModel } from '../../api_model/kavrila_claime_model';
import { KavrilaDeductionModel } from '../../api_model/kavrila_deduction_model';
import { parseJson, asJsonObject } from '../../core/network/json_text';
import { KavrilaClaimPage, claimCardLines } from './kavrila_claim_page';
import { KavrilaDeductionPage, deductionCardLines } from './kavrila_deduction_page';

/** A claim or deduction from JSON text, so number lexemes such as 1.0 stay as sent. */
const claim = (json: string) => KavrilaClaimModel.fromJson(asJsonObject(parseJson(json)));
const deduction = (json: string) => KavrilaDeductionModel.fromJson(asJsonObject(parseJson(json)));
/**
 * Gives undefined when no line has the label, so a lost line is told apart from one with an empty
 * value, which gives the bare label, such as "Status: ".
 */
const line = (lines: Array<{ label: string; value: string }>, label: string) => {
  const found = lines.find((l) => l.label === label);
  return found ? found.label + found.value : undefined;
};

/**
 * One inner array per card, in document order, so a test can compare the order of the records as
 * well as their lines.
 */
function linesOfCards(): string[][] {
  return [...document.querySelectorAll('.kv-card')].map((c) => [...c.children].map((l) => l.textContent ?? ''));
}

describe('claim cards', () => {
  // The code column is pasted into the JSON as it stands, which is why texts carry their own
  // quotes and null does not. Matching is by exact case, so "HF" falls to "Other", and "toString"
  // guards against a lookup that finds a property inherited from Object.prototype.
  it.each([
    ['"cb"', '"cb"', 'Child Birth'],
    ['"cd"', '"cd"', 'Child Death'],
    ['"md"', '"md"', 'Member Death'],
    ['"mdr"', '"mdr"', 'Member Death (Retired)'],
    ['"sd"', '"sd"', 'Spouse Death'],
    ['"pfd"', '"pfd"', 'Disability'],
    ['"hf"', '"hf"', 'Hospitalization'],
    ['"HF"', '"HF"', 'Other'],
    ['"toString"', '"toString"', 'Other'],
    ['null', 'null', 'Other'],
  ])('claim type %s shows its text', (_name, code, text) => {
    expect(claim(`{"claime_type":${code}}`).claimType).toBe(text);
  });

  it('claim type missing shows "Other"', () => {
    expect(claim('{}').claimType).toBe('Other');
  });

  // Number and text count alike, but the form must match exactly: 1.0 equals 1 as a number and
  // still gives an empty status.
  it.each([
    ['1', 'Status: Completed'],
    ['"1"', 'Status: Completed'],
    ['0', 'Status: Pending'],
    ['"0"', 'Status: Pending'],
    ['1.0', 'Status: '],
    ['true', 'Status: '],
    ['null', 'Status: '],
  ])('claim_completed %s shows "%s"', (value, text) => {
    expect(line(claimCardLines(claim(`{"claim_completed":${value}}`)), 'Status: ')).toBe(text);
  });

  // The text "1500.50" is read as a number and loses its last zero, while null reaches the amount
  // as the text "null" and is shown unchanged.
  it.each([
    ['1500', 'Claim Amount: Rs. 1500.0'],
    ['"1500"', 'Claim Amount: Rs. 1500.0'],
    ['1500.5', 'Claim Amount: Rs. 1500.5'],
    ['"1500.50"', 'Claim Amount: Rs. 1500.5'],
    ['null', 'Claim Amount: Rs. null'],
    ['"n/a"', 'Claim Amount: Rs. n/a'],
  ])('claim amount %s shows "%s"', (value, text) => {
    expect(line(claimCardLines(claim(`{"claim_amount":${value}}`)), 'Claim Amount: Rs. ')).toBe(text);
  });
});

describe('deduction cards', () => {
  // Here "00" and 0.0 are zero in value yet do not count as 0, so their payment type stays empty.
  it.each([
    ['0', 'Payment Type: From Pay'],
    ['"0"', 'Payment Type: From Pay'],
    ['1', 'Payment Type: '],
    ['"00"', 'Payment Type: '],
    ['0.0', 'Payment Type: '],
    ['null', 'Payment Type: '],
  ])('payed_from_reception %s shows "%s"', (value, text) => {
    expect(line(deductionCardLines(deduction(`{"payed_from_reception":${value}}`)), 'Payment Type: ')).toBe(text);
  });

  it('shows the amount as a plain decimal', () => {
    expect(line(deductionCardLines(deduction('{"amount":250}')), 'Amount: Rs. ')).toBe('Amount: Rs. 250.0');
  });
});

describe('claim and deduction lists', () => {
  it('show the claims in reverse order of the reply, asked without "Accept"', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/kavril_claim', {
      body: {
        person: ['A', 'B', 'C'].map((d) => ({ claim_compeleted_date: d, claime_type: 'hf', claim_amount: 1500, claim_completed: '1' })),
      },
    });
    // The reply runs A, B, C, so the card for A is the last one; once it is there the whole order
    // can be read.
    render(<KavrilaClaimPage deps={deps} />);
    await screen.findByText('Claim Date: A');
    expect(linesOfCards()).toEqual(
      ['C', 'B', 'A'].map((d) => [`Claim Date: ${d}`, 'Claim Type: Hospitalization', 'Claim Amount: Rs. 1500.0', 'Status: Completed']),
    );
    // The whole header object is compared, so an added "Accept" would fail here.
    expect(deps.http.requests[0].headers).toEqual({ Authorization: 'bearer tok' });
  });

  it('show the deductions in reverse order of the reply', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/kavril_deduction', {
      body: { person: ['A', 'B', 'C'].map((d) => ({ date_payment: d, amount: '250', payed_from_reception: 0 })) },
    });
    render(<KavrilaDeductionPage deps={deps} />);
    await screen.findByText('Payment Date: A');
    expect(linesOfCards().map((l) => l[0])).toEqual(['Payment Date: C', 'Payment Date: B', 'Payment Date: A']);
    expect(linesOfCards()[0]).toEqual(['Payment Date: C', 'Amount: Rs. 250.0', 'Payment Type: From Pay']);
  });

  it.each([
    ['claims', KavrilaClaimPage, 'kavril_claim'],
    ['deductions', KavrilaDeductionPage, 'kavril_deduction'],
  ])('%s show "No records found!" after a failure and nothing for an empty list', async (_name, Page, endpoint) => {
    const failing = testDeps({ session: { token: 'tok' } });
    failing.http.on('GET', `kelvane/api/${endpoint}`, { status: 403 });
    const first = render(<Page deps={failing} />);
    expect(await screen.findByText('No records found!')).toBeTruthy();
    // Queries on screen search the whole document, so the failed page has to go first or its text
    // would be found again below.
    first.unmount();

    const empty = testDeps({ session: { token: 'tok' } });
    empty.http.on('GET', `kelvane/api/${endpoint}`, { body: { person: [] } });
    render(<Page deps={empty} />);
    // An empty list brings no text to wait for. The pause lets the load finish before the absence
    // of text and cards is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('No records found!')).toBeNull();
    expect(document.querySelectorAll('.kv-card')).toHaveLength(0);
  });

  it('loads again on a rebuild, keeping the cards while it runs, and shows the no-data text when it fails', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/kavril_claim', { body: { person: [{ claim_compeleted_date: 'A' }] } });
    const view = render(
      <RebuildSignal.Provider value={0}>
        <KavrilaClaimPage deps={deps} />
      </RebuildSignal.Provider>,
    );
    await screen.findByText('Claim Date: A');
    // Set when the fake handler runs, so it can be called only after the second request has begun.
    let fail!: () => void;
    // Replaces the first reply with one that stays open until fail() is called, which holds the
    // reload in the state the test wants to look at.
    deps.http.on('GET', 'kelvane/api/kavril_claim', () => new Promise((resolve) => (fail = () => resolve({ status: 500 }))));
    view.rerender(
      <RebuildSignal.Provider value={1}>
        <KavrilaClaimPage deps={deps} />
      </RebuildSignal.Provider>,
    );
    // Gives the reload time to send its request; the two requests counted next are the one at the
    // start and the one for the signal's change from 0 to 1.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(deps.http.requests).toHaveLength(2);
    expect(screen.getByText('Claim Date: A')).toBeTruthy();
    fail();
    expect(await screen.findByText('No records found!')).toBeTruthy();
    // A failed reload drops the old cards instead of leaving them beside the no-data text.
    expect(screen.queryByText('Claim Date: A')).toBeNull();
  });
});
