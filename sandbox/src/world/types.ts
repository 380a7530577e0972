/**
 * Describes the records that make up the demo world: users with their profile and credit standing,
 * loans with their schedules, invitations and questionnaire sessions. Records are linked by plain
 * id strings rather than object references, and nothing here enforces that an id exists. Apart
 * from the list of loan statuses these are types only and vanish at run time.
 */
export type Gender = 'MALE' | 'FEMALE';

export interface ProfileDetails {
  firstName: string;
  lastName: string;
  gender: Gender;
  phone: string;
  nationalId: string;
  walletMsisdn: string;
  bankName: string;
  bankAccount: string;
  dob?: string;
  email?: string;
  nextOfKinName?: string;
  nextOfKinPhone?: string;
  employerName?: string;
  employmentType?: string;
  incomeSource?: string;
  region?: string;
  district?: string;
  ward?: string;
  street?: string;
  profilePhotoUrl?: string;
}

export type ProfileStatus = 'PROFILE_INCOMPLETE' | 'PROFILE_COMPLETE';

export interface CreditStanding {
  eligibilityStatus: string;
  score: number;
  scoreBand: string;
  /**
   * One cap for all products; eligibleAmountFor lowers it further to the product's own maximum.
   */
  maxEligibleAmount: number;
  /**
   * Must hold codes from PRODUCTS. A product not listed here is out of reach whatever the amount.
   */
  productCodes: string[];
}

export interface User {
  userId: string;
  customerId: string;
  msisdn: string;
  pin: string;
  profile: ProfileDetails;
  profileStatus: ProfileStatus;
  kycSessionId?: string;
  credit: CreditStanding;
  trustedDevices: Set<string>;
  failedPinCount: number;
  lockedUntil?: number;
  createdAt: string;
}

/**
 * Kept as a runtime array so that the union below is derived from it; without as const the union
 * would widen to string.
 */
export const LOAN_STATUSES = [
  'APPLIED',
  'CREATED_IN_FINERACT',
  'PENDING_APPROVAL',
  'APPROVED',
  'PENDING_DISBURSEMENT',
  'DISBURSED',
  'ACTIVE',
  'LATE',
  'OVERDUE',
  'DEFAULTED',
  'PAID',
  'CLOSED',
] as const;
export type LoanStatus = (typeof LOAN_STATUSES)[number];

export interface ScheduleRow {
  period: number;
  dueDate: string;
  principal: number;
  interest: number;
  installmentAmount: number;
}

export interface Loan {
  platformLoanId: string;
  /**
   * Seeded loans have none while they are still APPLIED.
   */
  fineractLoanId?: string;
  userId: string;
  productCode: string;
  fineractProductId: number;
  productName: string;
  principal: number;
  tenureMonths: number;
  annualInterestRate: number;
  status: LoanStatus;
  /**
   * An ISO timestamp. loansOf sorts these as text, which gives time order only while all loans use
   * the same UTC format.
   */
  appliedAt: string;
  approvedAt?: string;
  disbursedAt?: string;
  closedAt?: string;
  disbursementAccount: string;
  disbursementProvider: string;
  totalRepaid: number;
  schedule: ScheduleRow[];
  /** Only loans applied for while the sandbox runs move along the status clock. */
  isProgressing: boolean;
}

export type InviteStatus = 'ACTIVE' | 'ACCEPTED' | 'EXPIRED';

export interface InvitePrefill {
  phoneNumber: string;
  firstName: string;
  lastName: string;
}

export interface Invite {
  inviteId: string;
  inviteCode: string;
  inviteToken: string;
  inviteUrl: string;
  referrerId: string | null;
  campaignCode: string;
  channel: string;
  expiresAt: string;
  status: InviteStatus;
  maxUses: number;
  uses: number;
  prefill: InvitePrefill;
  createdAt: string;
  updatedAt: string;
  acceptedAt?: string;
  openedAt?: string;
}

export type KycStatus = 'IN_PROGRESS' | 'COMPLETED';

export interface KycSession {
  kycSessionId: string;
  userId: string;
  method: string;
  status: KycStatus;
  /**
   * Keyed by question code. A missing key means unanswered; an empty text would count as an
   * answer.
   */
  answers: Record<string, string>;
  createdAt: string;
  updatedAt: string;
}
