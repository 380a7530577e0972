/*
 * Builds the starting state of the demo world: two users, a loan history for the first of them, a
 * questionnaire session for each and three invitations. Dates of users, loans, sessions and
 * invites are counted from the now passed to createWorld, and no random values are used, so the
 * same arguments give the same world. Loan details follow from the position in the history, which
 * selects status, product, amount and age. Records refer to one another by fixed ids, which must
 * agree across the builders.
 */
import { addMonths, buildSchedule, findProduct, scheduleTotals } from './products';
import { type Invite, type Loan, type LoanStatus, type User } from './types';
import { World } from './world';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The login details and invite codes of the demo. The builders below read them from here, so a
 * changed phone number reaches user, profile and loans together. Invite codes must be in upper
 * case, because findInvite upper-cases its input before comparing.
 */
export const DEMO = {
  borrower: { msisdn: '255712345678', pin: '1234', name: 'Amina Mushi' },
  newcomer: { msisdn: '255754000111', pin: '4321', name: 'Juma Bakari' },
  invite: { code: 'ZUVORA-NEWBIE', firstName: 'Neema', lastName: 'Kimaro', phoneNumber: '255765432100' },
  usedInviteCode: 'ZUVORA-JUMA01',
  expiredInviteCode: 'ZUVORA-EXPIRED',
} as const;

/**
 * These ids are fixed because loans, sessions and invites point to them, and the auth tests
 * compare the first one literally.
 */
export const AMINA_ID = 'a3c1e9d0-5b2f-4c7a-9e11-2d4f6a8b0c01';
export const JUMA_ID = 'b7d2f4e1-8c3a-4d6b-a022-3e5f7a9c1d02';

/**
 * The established borrower, with a complete profile and a finished questionnaire. The account is
 * 1200 days old, which puts it before the oldest loan of the default history at 970 days.
 */
function amina(now: Date): User {
  return {
    userId: AMINA_ID,
    customerId: '100231',
    msisdn: DEMO.borrower.msisdn,
    pin: DEMO.borrower.pin,
    profile: {
      firstName: 'Amina',
      lastName: 'Mushi',
      gender: 'FEMALE',
      phone: DEMO.borrower.msisdn,
      nationalId: '19880312141230000117',
      walletMsisdn: DEMO.borrower.msisdn,
      bankName: 'Vodacom M-Pesa',
      bankAccount: DEMO.borrower.msisdn,
      dob: '1988-03-12',
      email: 'amina.mushi@example.com',
      nextOfKinName: 'Halima Mushi',
      nextOfKinPhone: '255713000222',
      employerName: 'Kariakoo Traders Ltd',
      employmentType: 'EMPLOYED',
      incomeSource: 'SALARY',
      region: 'Dar es Salaam',
      district: 'Ilala',
      ward: 'Kariakoo',
      street: 'Msimbazi Street',
    },
    profileStatus: 'PROFILE_COMPLETE',
    kycSessionId: 'kyc-a3c1e9d0-0001',
    credit: {
      eligibilityStatus: 'ELIGIBLE',
      score: 712,
      scoreBand: 'A',
      maxEligibleAmount: 1_500_000,
      productCodes: ['BIASHARA_BOOST', 'DHARURA_QUICK', 'ADA_ELIMU'],
    },
    trustedDevices: new Set(),
    failedPinCount: 0,
    createdAt: new Date(now.getTime() - 1200 * DAY_MS).toISOString(),
  };
}

/**
 * The newcomer, whose profile lacks the optional details except the birth date. The limit of
 * 150,000 lies below the maximum of both listed products, so it is the limit that caps the offers.
 */
function juma(now: Date): User {
  return {
    userId: JUMA_ID,
    customerId: '100587',
    msisdn: DEMO.newcomer.msisdn,
    pin: DEMO.newcomer.pin,
    profile: {
      firstName: 'Juma',
      lastName: 'Bakari',
      gender: 'MALE',
      phone: DEMO.newcomer.msisdn,
      nationalId: '19940817141230000125',
      walletMsisdn: DEMO.newcomer.msisdn,
      bankName: 'CRDB Bank',
      bankAccount: '0152384736100',
      dob: '1994-08-17',
    },
    profileStatus: 'PROFILE_INCOMPLETE',
    kycSessionId: 'kyc-b7d2f4e1-0001',
    credit: {
      eligibilityStatus: 'PROVISIONAL',
      score: 580,
      scoreBand: 'C',
      maxEligibleAmount: 150_000,
      productCodes: ['KIANZIO_STARTER', 'DHARURA_QUICK'],
    },
    trustedDevices: new Set(),
    failedPinCount: 0,
    createdAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
  };
}

// Newest first: three pages of ten that show every status a loan can have.
const HISTORY: LoanStatus[] = [
  'DISBURSED',
  'PAID',
  'CLOSED',
  'PAID',
  'APPROVED',
  'PAID',
  'LATE',
  'PAID',
  'PENDING_APPROVAL',
  'PAID',
  'ACTIVE',
  'PAID',
  'CLOSED',
  'OVERDUE',
  'PAID',
  'APPLIED',
  'PAID',
  'DEFAULTED',
  'PAID',
  'CREATED_IN_FINERACT',
  'PAID',
  'PENDING_DISBURSEMENT',
  'CLOSED',
  'PAID',
];
const AMOUNTS = [300_000, 150_000, 500_000, 80_000, 250_000, 1_000_000, 120_000, 60_000];
/**
 * Pairs of product and tenure in months. Each tenure must be one the product allows.
 */
const PRODUCT_CYCLE = [
  ['BIASHARA_BOOST', 3],
  ['DHARURA_QUICK', 1],
  ['BIASHARA_BOOST', 6],
  ['ADA_ELIMU', 3],
] as const;

/**
 * Loans in these statuses get no schedule and no disbursement date. A status missing from this
 * list is treated as paid out, so a new early status has to be added here too.
 */
const BEFORE_DISBURSEMENT: LoanStatus[] = [
  'APPLIED',
  'CREATED_IN_FINERACT',
  'PENDING_APPROVAL',
  'APPROVED',
  'PENDING_DISBURSEMENT',
];

/** Status of the index-th loan of a history of any length: the seeded ones, then settled ones. */
function historyStatus(index: number): LoanStatus {
  // Past the seeded entries every third loan is closed: index 24 gives CLOSED, 25 and 26 give
  // PAID.
  return HISTORY[index] ?? (index % 3 === 0 ? 'CLOSED' : 'PAID');
}

/** Days before now a loan was applied for: 40 apart for the seeded ones, a week apart further back. */
function appliedDaysAgo(index: number): number {
  const seeded = Math.min(index, HISTORY.length);
  // Index 0 lies 50 days back, index 23 lies 970, index 24 lies 1010 and index 25 lies 1017. The
  // value grows with each index, which keeps the loans newest first.
  return 50 + seeded * 40 + (index - seeded) * 7;
}

/**
 * Derives one loan from its index alone, apart from the Fineract id, which also needs the count.
 * Loans with index 0 are the newest.
 */
function historyLoan(index: number, count: number, now: Date): Loan {
  const status = historyStatus(index);
  const [productCode, tenureMonths] = PRODUCT_CYCLE[index % PRODUCT_CYCLE.length] ?? PRODUCT_CYCLE[0];
  const product = findProduct(productCode);
  // Stops the seeding at once when PRODUCT_CYCLE names a code that PRODUCTS does not have.
  if (!product) throw new Error(`unknown product ${productCode}`);
  const principal = AMOUNTS[index % AMOUNTS.length] ?? 100_000;
  const applied = new Date(now.getTime() - appliedDaysAgo(index) * DAY_MS);
  const isDisbursed = !BEFORE_DISBURSEMENT.includes(status);
  // Approval is set half a day after the application and disbursement a full day after, so the
  // three timestamps stay in order.
  const disbursed = new Date(applied.getTime() + DAY_MS);
  // Due dates count from the disbursement, not from the application.
  const schedule = isDisbursed
    ? buildSchedule(principal, product.annualInterestRate, tenureMonths, disbursed)
    : [];
  const total = scheduleTotals(schedule).totalRepayment;
  const firstInstalment = schedule[0]?.installmentAmount ?? 0;
  // What has been paid back so far, to fit the status. Statuses not listed fall back to 0. The
  // loan at index 1 is PAID, with 150,000 at 48 % for one month, so its interest is 6,000 and
  // 156,000 counts as repaid.
  const repaid: Partial<Record<LoanStatus, number>> = {
    DISBURSED: firstInstalment,
    ACTIVE: firstInstalment,
    LATE: firstInstalment,
    OVERDUE: Math.round(firstInstalment / 2),
    DEFAULTED: Math.round(total / 4),
    PAID: total,
    CLOSED: total,
  };
  const isSettled = status === 'PAID' || status === 'CLOSED';
  const month = String(applied.getUTCMonth() + 1).padStart(2, '0');
  // The id suffix grows by 7919 per index, so no two loans of a history share one: index 0 ends in
  // a1b200, index 1 in a1d0ef. Fineract ids run the other way, so the newest loan has the highest:
  // with 24 loans index 0 would get 4124 and index 23 gets 4101. Seeded loans do not progress and
  // keep the status they are given.
  return {
    platformLoanId: `LN-${applied.getUTCFullYear()}-${month}-${(0xa1b200 + index * 7919).toString(16)}`,
    fineractLoanId: status === 'APPLIED' ? undefined : String(4100 + count - index),
    userId: AMINA_ID,
    productCode: product.productCode,
    fineractProductId: product.fineractProductId,
    productName: product.name,
    principal,
    tenureMonths,
    annualInterestRate: product.annualInterestRate,
    status,
    appliedAt: applied.toISOString(),
    approvedAt: ['APPLIED', 'CREATED_IN_FINERACT', 'PENDING_APPROVAL'].includes(status)
      ? undefined
      : new Date(applied.getTime() + DAY_MS / 2).toISOString(),
    disbursedAt: isDisbursed ? disbursed.toISOString() : undefined,
    closedAt: isSettled ? addMonths(disbursed, tenureMonths).toISOString() : undefined,
    disbursementAccount: DEMO.borrower.msisdn,
    disbursementProvider: 'Vodacom M-Pesa',
    totalRepaid: repaid[status] ?? 0,
    schedule,
    isProgressing: false,
  };
}

/**
 * Fills in an active single-use invitation that runs for another 30 days. The given fields are
 * spread last and so override any default; the four picked ones are required because they have no
 * default.
 */
function invite(
  fields: Partial<Invite> & Pick<Invite, 'inviteId' | 'inviteCode' | 'inviteToken' | 'prefill'>,
  now: Date,
): Invite {
  const created = new Date(now.getTime() - 2 * DAY_MS).toISOString();
  return {
    inviteUrl: `https://zuvora.example/invite?inviteCode=${fields.inviteCode}`,
    referrerId: AMINA_ID,
    campaignCode: 'ZUVORA_REFER',
    channel: 'MOBILE',
    expiresAt: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
    status: 'ACTIVE',
    maxUses: 1,
    uses: 0,
    createdAt: created,
    updatedAt: created,
    ...fields,
  };
}

export function createWorld(now: Date, historyLength = HISTORY.length): World {
  const world = new World();
  world.addUser(amina(now));
  world.addUser(juma(now));
  // historyLength can only lengthen the history. A smaller value still gives the 24 seeded loans,
  // so each status stays represented.
  const count = Math.max(historyLength, HISTORY.length);
  for (let index = 0; index < count; index += 1) world.loans.push(historyLoan(index, count, now));
  // The key, the session's own id and the user's kycSessionId must be the same text. These answers
  // cover each mandatory question that applies; BUSINESS_NAME is absent because EMPLOYED rules it
  // out.
  world.kycSessions.set('kyc-a3c1e9d0-0001', {
    kycSessionId: 'kyc-a3c1e9d0-0001',
    userId: AMINA_ID,
    method: 'QUESTIONNAIRE',
    status: 'COMPLETED',
    answers: {
      EMPLOYMENT_TYPE: 'EMPLOYED',
      EMPLOYER_NAME: 'Kariakoo Traders Ltd',
      MONTHLY_INCOME: '850000',
      DOB: '1988-03-12',
      NATIONAL_ID: '19880312141230000117',
      RESIDENCE_1: 'Msimbazi Street, Kariakoo, Ilala, Dar es Salaam',
      NEXT_OF_KIN_NAME: 'Halima Mushi',
      NEXT_OF_KIN_PHONE: '255713000222',
    },
    createdAt: new Date(now.getTime() - 1190 * DAY_MS).toISOString(),
    updatedAt: new Date(now.getTime() - 1190 * DAY_MS).toISOString(),
  });
  // With only the birth date stored, nextBatch goes on with EMPLOYMENT_TYPE, MONTHLY_INCOME and
  // NATIONAL_ID.
  world.kycSessions.set('kyc-b7d2f4e1-0001', {
    kycSessionId: 'kyc-b7d2f4e1-0001',
    userId: JUMA_ID,
    method: 'QUESTIONNAIRE',
    status: 'IN_PROGRESS',
    answers: { DOB: '1994-08-17' },
    createdAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
    updatedAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
  });
  // One invitation for each invite status. The status is stored rather than computed, so the
  // expired one sets both its status and a past expiresAt.
  world.invites.push(
    invite(
      {
        inviteId: 'inv-0001',
        inviteCode: DEMO.invite.code,
        inviteToken: 'ivt-newbie-5c8e2a9f',
        prefill: {
          phoneNumber: DEMO.invite.phoneNumber,
          firstName: DEMO.invite.firstName,
          lastName: DEMO.invite.lastName,
        },
      },
      now,
    ),
    invite(
      {
        inviteId: 'inv-0002',
        inviteCode: DEMO.usedInviteCode,
        inviteToken: 'ivt-juma01-9d4b7e21',
        status: 'ACCEPTED',
        uses: 1,
        acceptedAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
        prefill: { phoneNumber: DEMO.newcomer.msisdn, firstName: 'Juma', lastName: 'Bakari' },
      },
      now,
    ),
    invite(
      {
        inviteId: 'inv-0003',
        inviteCode: DEMO.expiredInviteCode,
        inviteToken: 'ivt-expired-2f6a1c33',
        status: 'EXPIRED',
        expiresAt: new Date(now.getTime() - DAY_MS).toISOString(),
        prefill: { phoneNumber: '255768111222', firstName: 'Baraka', lastName: 'Mwita' },
      },
      now,
    ),
  );
  return world;
}
