/*
 * Serves a signed-in member's benevolent fund account and its quarterly summary from fixed data.
 * The username picks between the demo member's figures and a smaller set for everyone else;
 * nothing is stored or changed.
 */
import { type Feature, mainApi } from '../feature';

/**
 * Amounts are text and need not have two decimals: "2500" and "1102.5" both occur below.
 */
interface FundAccount {
  opening_balance: string;
  contribution_amount: string;
  yearly_interest: string;
  closing_balance: string;
  nominee: Array<{ name: string; nomineenic: string }>;
}

/**
 * The sums add up and should stay so when edited: 245000.00 + 4500.00 + 3215.75 = 252715.75.
 */
const demoFund: FundAccount = {
  opening_balance: '245000.00',
  contribution_amount: '4500.00',
  yearly_interest: '3215.75',
  closing_balance: '252715.75',
  nominee: [
    { name: 'S. M. Perera', nomineenic: '857412369V' },
    { name: 'R. K. Perera', nomineenic: '200512345678' },
  ],
};

/**
 * Covers an empty nominee list and amounts written with fewer decimals.
 */
const otherFund: FundAccount = {
  opening_balance: '98000.00',
  contribution_amount: '2500',
  yearly_interest: '1102.5',
  closing_balance: '101602.50',
  nominee: [],
};

/**
 * The order matters: members other than the demo member get only the first entry.
 */
const demoQuarters = [
  { year: '2024', opening_balance: '236000.00', contribution_amount: '4500.00', yearly_interest: '2950.00', closing_balance: '243450.00' },
  { year: '2024', opening_balance: '243450.00', contribution_amount: '4500.00', yearly_interest: '3043.13', closing_balance: '250993.13' },
  { year: '2023', opening_balance: '245000.00', contribution_amount: '4500.00', yearly_interest: '3215.75', closing_balance: '252715.75' },
];

/** KELVANE_BENCH_RECORDS=n makes the summary list n generated quarters, for the list benchmark. */
function benchQuarters(count: number) {
  // Four quarters make a year, and closing is opening plus contribution plus interest. For i = 4:
  // year 2001, 104938.00 + 4500.00 + 1013.00 = 110451.00.
  return Array.from({ length: count }, (_, i) => ({
    year: String(2000 + Math.floor(i / 4)),
    opening_balance: (100000 + i * 1234.5).toFixed(2),
    contribution_amount: '4500.00',
    yearly_interest: (1000 + i * 3.25).toFixed(2),
    closing_balance: (105500 + i * 1237.75).toFixed(2),
  }));
}

/** The benevolent fund: "benevolent" and "yearly_summary". */
export const fundFeature: Feature = (_app, ctx) => {
  const api = ctx.api(mainApi);
  api.get('/benevolent', ctx.memberOnly, (c) => {
    const member = c.var.member;
    return ctx.json(c, { person: [member.username === '100234' ? demoFund : otherFund] });
  });

  api.get('/yearly_summary', ctx.memberOnly, (c) => {
    const member = c.var.member;
    // Read on each request, and a count above 0 replaces the list for any member.
    const bench = Number(process.env.KELVANE_BENCH_RECORDS ?? 0);
    if (bench > 0) return ctx.json(c, { quater_contribution: benchQuarters(bench) });
    return ctx.json(c, { quater_contribution: member.username === '100234' ? demoQuarters : demoQuarters.slice(0, 1) });
  });
};
