/*
 * Serves fixed insurance data to logged-in members through three GET routes. Only the name and
 * rank in the profile depend on who asks. Each reply wraps its data in `person`, an object for the
 * profile and an array for claims and deductions.
 */
import { type Feature, mainApi } from '../feature';

/**
 * Amounts and flags come as text in some rows and as numbers in others, so a reader of this list
 * has to accept both.
 */
const claims = [
  { claim_compeleted_date: '2021-06-14', claime_type: 'cb', claim_amount: '25000', claim_completed: '1' },
  { claim_compeleted_date: '2023-02-02', claime_type: 'hf', claim_amount: 1500, claim_completed: 1 },
  { claim_compeleted_date: '2024-03-20', claime_type: 'sd', claim_amount: '1500.5', claim_completed: '0' },
];

const deductions = [
  { date_payment: '2024-01-25', amount: '250', payed_from_reception: '0' },
  { date_payment: '2024-02-26', amount: 250, payed_from_reception: 0 },
  { date_payment: '2024-03-25', amount: '300.5', payed_from_reception: '1' },
];

/** The staff insurance scheme: profile, claims and deductions. */
export const insuranceFeature: Feature = (_app, ctx) => {
  const api = ctx.api(mainApi);
  api.get('/kavril_profile', ctx.memberOnly, (c) => {
    const member = c.var.member;
    // A member without a `person` record is shown by username with an empty rank.
    return ctx.json(c, {
      person: {
        name: member.person?.name_according_to_part2 ?? member.username,
        rank: member.person?.rank ?? '',
        date_joined: '2009-07-01',
        last_pay_date: '2024-03-25',
        unit: '4th Signal Battalion',
        amount_paid: '12500',
        dividend_paid: '28000.50',
      },
    });
  });

  api.get('/kavril_claim', ctx.memberOnly, (c) => {
    return ctx.json(c, { person: claims });
  });

  api.get('/kavril_deduction', ctx.memberOnly, (c) => {
    return ctx.json(c, { person: deductions });
  });
};
