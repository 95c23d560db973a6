/*
 * Answers the welfare link, loan and membership requests with fixed sample data, filled in with
 * the signed-in member's service number and person details where the reply carries them. Nothing
 * is stored, so there is no state for a reset to restore. The linked welfare page is mounted on
 * the root app and needs no sign-in, unlike the three API routes.
 */
import { type Feature, mainApi } from '../feature';

// Members with no welfare loans and no membership get the replies a real back end gives them.
const withoutWelfare = new Set(['100235']);

/**
 * The two loans differ in type on purpose of the reply's shape: installments and loan amount are
 * numbers in the first and texts in the second, and the second has no garanter2. A reader has to
 * accept both forms.
 */
function demoLoans(serviceNo: string) {
  return [
    {
      service_no: serviceNo,
      rank: 'Major',
      name: 'K. P. Perera',
      remaining_loan_amount: '120000.00',
      no_of_installment: 36,
      garanter1: 'O61234',
      garanter2: 'O65432',
      loan_type: 'Housing Loan',
      active: '1',
      loan_amount: 300000,
      date_of_loan: '2022-04-18',
    },
    {
      service_no: serviceNo,
      rank: 'Major',
      name: 'K. P. Perera',
      remaining_loan_amount: '15000.00',
      no_of_installment: '12',
      garanter1: 'O61999',
      garanter2: null,
      loan_type: 'Distress Loan',
      active: '1',
      loan_amount: '50000.00',
      date_of_loan: '2024-01-09',
    },
  ];
}

/** The welfare menu's link, loans and membership. */
export const welfareFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  api.get('/website_welfare', ctx.memberOnly, (c) => {
    // The first link takes its origin from the request, so it leads back to this server on
    // whichever port it runs.
    return ctx.json(c, {
      membership: {
        membership: [{ link: `${ctx.origin(c)}/welfare/services` }, { link: 'https://example.invalid/second' }],
      },
    });
  });

  app.get('/welfare/services', (c) => c.html('<!doctype html><title>Welfare Services</title><h1>Welfare Services</h1>'));

  api.get('/member_loan', ctx.memberOnly, (c) => {
    const member = c.var.member;
    if (withoutWelfare.has(member.username)) return ctx.json(c, { message: 'No loans found' }, 404);
    return ctx.json(c, { loan: { membership: demoLoans(member.service_no) } });
  });

  api.get('/membership', ctx.memberOnly, (c) => {
    const member = c.var.member;
    // This refusal keeps status 200, while the loan route uses 404, so a caller must look for the
    // missing membership in the body.
    if (withoutWelfare.has(member.username)) return ctx.json(c, { message: 'Not a member' });
    const person = member.person;
    return ctx.json(c, {
      membership: {
        membership: [
          {
            service_no: member.service_no,
            rank: person?.rank ?? null,
            name: person?.name_according_to_part2 ?? null,
            regiment: person?.regiment ?? null,
            unit: '4th Signal Battalion',
            dividend_year: '2023-12-31',
            dividend: '1234.5',
            membership_fee: '250.00',
            active: '1',
          },
        ],
      },
    });
  });
};
