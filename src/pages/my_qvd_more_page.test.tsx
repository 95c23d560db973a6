/*
 * Checks the quarterly summary: numbering, amount texts, and what is left after a failed or an
 * empty reply. Some tests render the page and read its cards, others call the state directly, as
 * the page gets both its records and its texts from there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../tests/fakes';
import { QVDMorePage, _QVDMorePageState } from './my_qvd_more_page';

/**
 * Puts one amount in all four columns, so a single value shows the format on each line.
 */
const quarter = (year: string, amount: unknown = '10') => ({
  year,
  opening_balance: amount,
  contribution_amount: amount,
  yearly_interest: amount,
  closing_balance: amount,
});

describe('QVDMorePage', () => {
  it('numbers the quarters by position and writes "RS. " before each formatted amount', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    // The years are out of order on purpose: 2024, 2019 and 2022 must stay in that order as
    // quarters 1, 2 and 3.
    deps.http.on('GET', 'kelvane/api/yearly_summary', {
      body: { quater_contribution: [quarter('2024', 1234.5), quarter('2019'), quarter('2022')] },
    });
    render(<QVDMorePage deps={deps} />);
    await screen.findByText('Quarter: 3');
    // Turns each card into the list of its lines' texts, so labels, values and order are compared
    // at once.
    const cards = [...document.querySelectorAll('.kv-card')].map((c) => [...c.children].map((l) => l.textContent));
    expect(cards[0]).toEqual([
      'Quarter: 1',
      'Year: 2024',
      'Opening Balance: RS. 1,234.50',
      'Total Deposite for Qtr: RS. 1,234.50',
      'Quarter Interest: RS. 1,234.50',
      'Closing Balance: RS. 1,234.50',
    ]);
    expect(cards.map((lines) => lines.slice(0, 2))).toEqual([
      ['Quarter: 1', 'Year: 2024'],
      ['Quarter: 2', 'Year: 2019'],
      ['Quarter: 3', 'Year: 2022'],
    ]);
    expect(deps.http.requests[0].headers).toEqual({ Authorization: 'bearer tok' });
  });

  it.each([
    ['a failing status', { status: 401 }],
    ['a reply without the list', { body: { person: [] } }],
  ])('shows "No records found!" after %s', async (_name, reply) => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/yearly_summary', reply);
    const state = new _QVDMorePageState(deps);
    // The state's own call rejects; the page rendered next sends its own request and turns the
    // same failure into the text.
    await expect(state.GetJson()).rejects.toThrow();
    render(<QVDMorePage deps={deps} />);
    expect(await screen.findByText('No records found!')).toBeTruthy();
  });

  it('shows an empty panel for an empty summary', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on('GET', 'kelvane/api/yearly_summary', { body: { quater_contribution: [] } });
    const state = new _QVDMorePageState(deps);
    // Loads through the list as the screen would, without rendering. An empty summary gives an
    // empty array, not a rejection as in the cases above.
    await state.list.load(() => state.GetJson());
    expect(state.list.records).toEqual([]);
  });

  it('shows an amount that is not a number as it came', () => {
    // Formatting needs no session and no reply, so none is set up.
    expect(new _QVDMorePageState(testDeps()).amount('null')).toBe('RS. null');
  });
});
