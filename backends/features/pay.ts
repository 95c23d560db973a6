/*
 * Keeps each member's pay slips in memory under the user name and serves the list, one slip's PDF
 * and the receipt. The three routes need a signed-in member and search only that member's slips,
 * so somebody else's slip id gets the same 404 as an unknown one. A receipt changes the stored
 * slip in place, and later lists show it until a reset seeds the slips again.
 */
import { type Feature, mainApi } from '../feature';

interface PaySlip {
  id: string;
  month: string;
  year: string;
  gross_amount: number;
  net_salary: number;
  /** "0" until the member acknowledges receipt. */
  approve_status: string;
  approved_date: string | null;
}

function seedSlips(): Map<string, PaySlip[]> {
  const slip = (id: string, month: string, gross: number, net: number, status: string): PaySlip => ({
    id,
    month,
    year: '2024',
    gross_amount: gross,
    net_salary: net,
    approve_status: status,
    approved_date: status === '1' ? '2024-02-05 10:00:00' : null,
  });
  return new Map([
    [
      '100234',
      [
        slip('503', 'March', 185000, 142350.5, '0'),
        slip('502', 'February', 185000, 141900, '0'),
        slip('501', 'January', 182500, 140125.75, '1'),
      ],
    ],
    ['100235', [slip('511', 'March', 96000, 78250, '0')]],
    ['100236', [slip('521', 'March', 88500, 70100, '1')]],
  ]);
}

/** Pay slips of the main back end: the list, each slip's PDF and the receipt. */
export const payFeature: Feature = (_app, ctx) => {
  const api = ctx.api(mainApi);
  const slips = ctx.store(seedSlips);

  // A member without seeded slips gets an empty list here, so the lookup gives undefined and the
  // caller answers 404.
  const slipOf = (username: string, id: string) => (slips().get(username) ?? []).find((s) => s.id === id);

  api.get('/get_gross_pay', ctx.memberOnly, (c) => {
    const member = c.var.member;
    // The rest pattern copies each slip without approved_date, so the stored slip keeps its date.
    const list = (slips().get(member.username) ?? []).map(({ approved_date: _date, ...shown }) => shown);
    return ctx.json(c, { grosspay: list });
  });

  api.get('/grosspay/pay_slip_download/:id', ctx.memberOnly, (c) => {
    const member = c.var.member;
    const slip = slipOf(member.username, c.req.param('id'));
    if (!slip) return ctx.json(c, { message: 'Pay slip not found' }, 404);
    return ctx.file(c, `pay/pay_slip_${slip.id}.pdf`);
  });

  api.get('/grosspay/receive/:id', ctx.memberOnly, (c) => {
    const member = c.var.member;
    const slip = slipOf(member.username, c.req.param('id'));
    if (!slip) return ctx.json(c, { message: 'Pay slip not found' }, 404);
    const date = ctx.queryValue(c, 'approved_date') ?? '';
    // A missing date has become empty text and fails the pattern, as does a "T" between date and
    // time.
    if (ctx.queryValue(c, 'approve_status') !== '1' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date)) {
      return ctx.json(c, { message: 'Invalid receipt' }, 422);
    }
    slip.approve_status = '1';
    slip.approved_date = date;
    return ctx.json(c, { status: 'success' });
  });
};
