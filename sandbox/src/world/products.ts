/*
 * Defines the loan products and does the arithmetic of an offer. The credit standing decides how
 * much of a product a borrower can reach, a recommended amount is derived from that, and a
 * repayment schedule is computed and totalled for the preview. The functions keep no state and
 * take their dates as arguments, so equal input gives equal output. Schedules are also built
 * directly for the seeded loans.
 */
import { type CreditStanding, type ScheduleRow } from './types';

export interface LoanProductDefinition {
  productCode: string;
  name: string;
  fineractProductId: number;
  minPrincipal: number;
  maxPrincipal: number;
  allowedTenuresMonths: number[];
  /** The tenure the offer is priced with when the borrower does not choose one. */
  defaultTenureMonths: number;
  /**
   * A percentage per year, not a fraction: 42 means 42 %, which buildSchedule turns into 0.035 a
   * month.
   */
  annualInterestRate: number;
}

export const PRODUCTS: LoanProductDefinition[] = [
  {
    productCode: 'KIANZIO_STARTER',
    name: 'Kianzio Starter',
    fineractProductId: 11,
    minPrincipal: 10_000,
    maxPrincipal: 200_000,
    allowedTenuresMonths: [1, 2, 3],
    defaultTenureMonths: 2,
    annualInterestRate: 42,
  },
  {
    productCode: 'BIASHARA_BOOST',
    name: 'Biashara Boost',
    fineractProductId: 12,
    minPrincipal: 50_000,
    maxPrincipal: 1_500_000,
    allowedTenuresMonths: [3, 6, 9, 12],
    defaultTenureMonths: 6,
    annualInterestRate: 30,
  },
  {
    productCode: 'DHARURA_QUICK',
    name: 'Dharura Quick',
    fineractProductId: 13,
    minPrincipal: 10_000,
    maxPrincipal: 300_000,
    allowedTenuresMonths: [1],
    defaultTenureMonths: 1,
    annualInterestRate: 48,
  },
  {
    productCode: 'ADA_ELIMU',
    name: 'Ada ya Elimu',
    fineractProductId: 14,
    minPrincipal: 100_000,
    maxPrincipal: 1_000_000,
    allowedTenuresMonths: [3, 6],
    defaultTenureMonths: 6,
    annualInterestRate: 27.5,
  },
];

export function findProduct(productCode: string): LoanProductDefinition | undefined {
  return PRODUCTS.find((product) => product.productCode === productCode);
}

/**
 * Moves by calendar months and clamps the day to the length of the target month, so 31 January
 * plus one month is the last day of February. The result is midnight UTC; the time of day in start
 * is dropped.
 */
export function addMonths(start: Date, months: number): Date {
  // Starting on day 1 keeps a long day such as the 31st from spilling into the month after.
  const target = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1));
  // Day 0 of the following month is the last day of the target month.
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(start.getUTCDate(), lastDay));
  return target;
}

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Equal monthly instalments on the declining balance, in whole shillings; the last one absorbs rounding. */
export function buildSchedule(
  principal: number,
  annualRate: number,
  months: number,
  start: Date,
): ScheduleRow[] {
  const rate = annualRate / 100 / 12;
  // The annuity formula gives 0 / 0 at a zero rate, so that case splits the principal evenly.
  const payment = rate === 0 ? principal / months : (principal * rate) / (1 - (1 + rate) ** -months);
  const rows: ScheduleRow[] = [];
  let balance = principal;
  for (let period = 1; period <= months; period += 1) {
    const interest = Math.round(balance * rate);
    // Taking the whole balance in the last period makes the principal parts add up exactly. For
    // 100,000 at 42 % over 2 months the payment is 52,640: period 1 has 3,500 interest and 49,140
    // principal, and period 2 has 1,780 interest on the remaining 50,860.
    const principalPart = period === months ? balance : Math.round(payment) - interest;
    balance -= principalPart;
    rows.push({
      period,
      dueDate: isoDate(addMonths(start, period)),
      principal: principalPart,
      interest,
      installmentAmount: principalPart + interest,
    });
  }
  return rows;
}

/**
 * Sums the rounded rows instead of using the formula again, so the totals match what the rows
 * show. An empty schedule gives zeros.
 */
export function scheduleTotals(rows: ScheduleRow[]) {
  const totalPrincipal = rows.reduce((sum, row) => sum + row.principal, 0);
  const totalInterest = rows.reduce((sum, row) => sum + row.interest, 0);
  return { totalPrincipal, totalInterest, totalRepayment: totalPrincipal + totalInterest };
}

/**
 * The period number and the instalment amount each go out under two names, which must stay equal.
 */
export function scheduleRowJson(row: ScheduleRow) {
  return {
    period: row.period,
    installment: row.period,
    dueDate: row.dueDate,
    principal: row.principal,
    interest: row.interest,
    installmentAmount: row.installmentAmount,
    totalInstallmentAmountForPeriod: row.installmentAmount,
  };
}

/** The most this borrower may take of the product, or 0 when the product is out of reach. */
export function eligibleAmountFor(product: LoanProductDefinition, credit: CreditStanding): number {
  if (!credit.productCodes.includes(product.productCode)) return 0;
  const amount = Math.min(product.maxPrincipal, credit.maxEligibleAmount);
  // A limit below the product minimum means no offer: 40,000 against a minimum of 50,000 gives 0,
  // not 40,000.
  return amount >= product.minPrincipal ? amount : 0;
}

export function offeredProducts(credit: CreditStanding): LoanProductDefinition[] {
  return PRODUCTS.filter((product) => eligibleAmountFor(product, credit) > 0);
}

export function productOfferJson(product: LoanProductDefinition, credit: CreditStanding, today: Date) {
  const eligibleAmount = eligibleAmountFor(product, credit);
  // Suggests 60 % of the eligible amount, rounded down to a full 10,000, but not below the product
  // minimum. 150,000 gives 90,000. With a minimum of 50,000, an eligible 60,000 first gives 30,000
  // and is raised to 50,000. The outer minimum keeps the result at 0 when the product is out of
  // reach.
  const recommendedAmount = Math.min(
    eligibleAmount,
    Math.max(product.minPrincipal, Math.floor((eligibleAmount * 0.6) / 10_000) * 10_000),
  );
  const tenure = product.defaultTenureMonths;
  const rows = buildSchedule(recommendedAmount, product.annualInterestRate, tenure, today);
  const totals = scheduleTotals(rows);
  return {
    productCode: product.productCode,
    name: product.name,
    fineractProductId: product.fineractProductId,
    currency: 'TZS',
    minPrincipal: product.minPrincipal,
    maxPrincipal: product.maxPrincipal,
    allowedTenuresMonths: product.allowedTenuresMonths,
    eligibleTenure: tenure,
    interestRate: product.annualInterestRate,
    eligibleAmount,
    eligibleNoRepayment: tenure,
    recommended: { amount: recommendedAmount, tenureMonths: tenure },
    schedulePreview: {
      summary: {
        principal: recommendedAmount,
        totalPrincipal: totals.totalPrincipal,
        annualInterestRate: product.annualInterestRate,
        totalInterest: totals.totalInterest,
        totalRepayment: totals.totalRepayment,
        installments: rows.length,
      },
      schedule: rows.map(scheduleRowJson),
    },
  };
}
