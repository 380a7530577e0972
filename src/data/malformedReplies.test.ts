/*
 * Feeds malformed values to the code that reads backend input, from the single JSON readers
 * through the models up to whole repository calls, and checks that each copes. The cases sit in
 * one table, `readings`: an entry pairs an input with a `read` function and names in `mayRaise`
 * the errors that reading may end in. The key lists at the top go to the input builders, so that
 * bad values land under names the readers look for and not only under unknown ones. Repositories
 * run over a `FakeBackendClient` that answers with the malformed body. A single `it.each` at the
 * end passes every entry to `expectReadingCopesWithMalformedInput`, so a new reader is covered by
 * adding an entry.
 */
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { formatEventDate, formatPlainNumber, formatScheduleDate, formatTsh } from '@/core/utils/formats';
import { userMessageFromApiException, ValidationException } from '@/data/api/apiExceptions';
import { BackendResponse, replyPayload } from '@/data/api/backendResponse';
import { exceptionForStatus } from '@/data/api/errorMapping';
import { InviteByCodeResult, InvitePrefill, readRenewedTokens } from '@/data/models/authResults';
import { BankDisbursementItem } from '@/data/models/bankDisbursementItem';
import { CreateInviteResult } from '@/data/models/createInviteResult';
import {
  firstPresent,
  JsonTypeError,
  readList,
  readNumber,
  readObject,
  readObjectList,
  readObjectOrJsonText,
  readStrictBoolean,
  readStrictNumber,
  readStrictText,
  readText,
  readTrimmedText,
  readWholeNumber,
  safeTextForm,
} from '@/data/models/jsonReaders';
import { KycQuestion, KycSession } from '@/data/models/kycQuestion';
import { LoanProduct, ProductScheduleEntry, ProductScheduleSummary } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserLoan } from '@/data/models/userLoan';
import { UserProfile, UserProfileDetails } from '@/data/models/userProfile';
import { AuthRepository } from '@/data/repositories/authRepository';
import { BanksRepository } from '@/data/repositories/banksRepository';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';
import { InvitesRepository } from '@/data/repositories/invitesRepository';
import { KycRepository } from '@/data/repositories/kycRepository';
import { LoanApplicationsRepository } from '@/data/repositories/loanApplicationsRepository';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';
import { FakeBackendClient } from '@/testing/fakeBackendClient';
import {
  caughtValue,
  expectReadingCopesWithMalformedInput,
  malformedJson,
  malformedObject,
  malformedReply,
  type Reading,
} from '@/testing/malformedJson';

/**
 * Holds camel case and snake case spellings of the same fields, such as `accessToken` and
 * `access_token`. The short spread arrays make one flat list.
 */
const AUTH_KEYS = [
  ...['access_token', 'accessToken', 'token', 'refresh_token', 'refreshToken'],
  ...['user', 'userId', 'user_id', 'otpRef', 'otp_ref', 'success', 'verified'],
];
/**
 * One list for the prefill, the invite around it and the reply that carries both, so malformed
 * values can turn up at either level.
 */
const INVITE_KEYS = [
  ...['inviteId', 'invite_id', 'inviteCode', 'inviteUrl', 'inviteToken', 'invite_token', 'referrerId'],
  ...['status', 'maxUses', 'max_uses', 'uses', 'expiresAt', 'prefill', 'phoneNumber', 'first_name'],
];
const BANK_KEYS = ['items', 'name', 'type', 'code'];
/**
 * Shared by the two profile models and the `getProfile` reply; a key that one of them does not
 * read is merely an extra field there.
 */
const PROFILE_KEYS = [
  ...['userId', 'customerId', 'kycSessionId', 'kycSessionStatus', 'kycStatus', 'kyc', 'sessionId'],
  ...['status', 'profile', 'missingFields', 'firstName', 'lastName', 'avatarUrl', 'imageUrl'],
];

/**
 * Mixes the keys of a session with those of a single question, because the session entries have to
 * meet broken questions inside their lists too.
 */
const KYC_KEYS = [
  ...['kycSessionId', 'method', 'status', 'answers', 'questionSnapshot', 'nextQuestions', 'questions'],
  ...['unansweredQuestions', 'pendingQuestions', 'code', 'order', 'text', 'answerType', 'options'],
  ...['mandatory', 'skippable', 'displayCondition', 'questionId'],
];

/**
 * The error most repository entries allow: a malformed reply may happen to look like an error
 * envelope, and refusing that is correct.
 */
const isValidationError = (error: unknown) => error instanceof ValidationException;
// The strict keys of a KYC question fail the whole parse with a type error, by contract.
const isKycTypeError = (error: unknown) =>
  error instanceof TypeError && /^KYC question "/.test(error.message);
/**
 * For KYC calls whose reply holds questions: the envelope may be refused, or one question may fail
 * the parse.
 */
const isKycReplyError = (error: unknown) => isValidationError(error) || isKycTypeError(error);

const CREATED_INVITE_KEYS = ['invite', 'inviteCode', 'invite_code', 'advice'];
// A success without data is the repository's own refusal.
const isInviteReplyError = (error: unknown) =>
  isValidationError(error) ||
  (error instanceof Error && error.message === 'No data in create invite response');

/**
 * Builds a new client for each body. It holds just that one reply, so no answer is left over for
 * the next input.
 */
function invitesRepositoryAnswering(body: unknown): InvitesRepository {
  return new InvitesRepository(new FakeBackendClient().reply(body), new AuthSecureStorage());
}

function kycRepositoryAnswering(body: unknown): KycRepository {
  return new KycRepository(new FakeBackendClient().reply(body));
}

/**
 * Also covers the schedule summary and its entries, which are read with this same list.
 * `eligibleNoRepayment` and `EligibleNoRepayment` differ only in their first letter and are
 * separate keys.
 */
const PRODUCT_KEYS = [
  ...['productCode', 'name', 'productName', 'minPrincipal', 'maxPrincipal', 'allowedTenuresMonths'],
  ...['eligibleTenure', 'interestRate', 'recommended', 'amount', 'eligibleAmount', 'eligibleNoRepayment'],
  ...['EligibleNoRepayment', 'schedulePreview', 'summary', 'schedule', 'fineractProductId'],
  ...['totalInterest', 'totalRepayment', 'installments', 'annualInterestRate', 'principal'],
  ...['dueDate', 'installmentAmount', 'totalInstallmentAmountForPeriod', 'period', 'interest'],
];
/**
 * Takes in the product keys as well, so that the items under `eligibleProducts` get malformed
 * fields of their own and not just the eligibility around them.
 */
const ELIGIBILITY_KEYS = [
  ...['eligibilityStatus', 'score', 'maxEligibleAmount', 'maxAmount', 'scoreBand', 'eligibility'],
  ...['eligibleProducts', ...PRODUCT_KEYS],
];
/**
 * Serves a single loan, the paged history and the answer to an application, hence the page
 * counters beside the loan's fields.
 */
const LOAN_KEYS = [
  ...['platformLoanId', 'fineractLoanId', 'productName', 'name', 'principal', 'tenureMonths', 'status'],
  ...['appliedAt', 'approvedAt', 'disbursedAt', 'closedAt', 'totalRepaid', 'outstandingAmount'],
  ...['reschedules', 'dueDate', 'installmentAmount', 'totalDueForPeriod', 'productCode'],
  ...['fineractProductId', 'eligibilityDecision', 'details', 'eligibleProducts', 'page', 'pageNumber'],
  ...['pageSize', 'totalElements', 'totalPages'],
];

/** The one error a reply may cause besides the envelope's: a loan product key of the wrong type. */
const isProductTypeError = (error: unknown) => error instanceof JsonTypeError;

/** Every amount and tenure a product derives from its terms. */
function derivedValues(product: LoanProduct) {
  // Taking every value out makes any getter among them run. Terms that pass the parse but break a
  // calculation then fail inside the reading, not unnoticed later.
  const { offerAmount, monthlyInstallment, totalRepayment, positiveTotalInterest } = product;
  const { effectiveTenureMonths, detailsTenureMonths, numberOfRepayments, maxRequestAmount } = product;
  return {
    ...{ offerAmount, monthlyInstallment, totalRepayment, positiveTotalInterest },
    ...{ effectiveTenureMonths, detailsTenureMonths, numberOfRepayments, maxRequestAmount },
  };
}

/** A product with everything it derives. */
function productWithValues(map: Record<string, unknown>) {
  // Returns the product together with its derived values, so that the result of the reading covers
  // both steps.
  const product = LoanProduct.fromEligibilityMap(map);
  return { product, values: derivedValues(product) };
}

/**
 * The storage is new for each body as well, as the repository works on it next to the client.
 */
function authRepositoryAnswering(body: unknown): AuthRepository {
  return new AuthRepository(new FakeBackendClient().reply(body), new AuthSecureStorage());
}

/**
 * A fixed, filled-in registration without a photo; `nationalId` is the digit 1 twenty times. With
 * the request constant, the reply is the one thing that varies.
 */
const REGISTRATION = {
  bankAccount: '1',
  bankName: 'Bank',
  firstName: 'Neema',
  gender: 'FEMALE',
  inviteCode: 'CODE',
  inviteToken: 'TOKEN',
  lastName: 'Kimaro',
  nationalId: '1'.repeat(20),
  phone: '0765432100',
  pin: '2468',
  profilePhotoPath: null,
};

/**
 * These readers share the same input and get no `mayRaise`, the strict ones included, so a value
 * of the wrong type is no excuse to throw. `readList` needs a reader for its items and is
 * therefore wrapped.
 */
const readers: [string, (value: unknown) => unknown][] = [
  ['readText', readText],
  ['readTrimmedText', readTrimmedText],
  ['readNumber', readNumber],
  ['readWholeNumber', readWholeNumber],
  ['readStrictText', readStrictText],
  ['readStrictNumber', readStrictNumber],
  ['readStrictBoolean', readStrictBoolean],
  ['readList of texts', (value) => readList(value, readText)],
  ['safeTextForm', safeTextForm],
];

/**
 * The input matches what the code under test takes: `malformedJson` for readers of a single value,
 * `malformedObject` for functions that expect a map, and `malformedReply` for those that get a
 * whole response body.
 */
const readings: Reading[] = [
  ...readers.map(([name, read]): Reading => ({ name, input: malformedJson(), read })),
  { name: 'readObject', input: malformedJson(), read: readObject, readsFields: false },
  { name: 'readObjectList', input: malformedJson(), read: readObjectList, readsFields: false },
  { name: 'readObjectOrJsonText', input: malformedReply(), read: readObjectOrJsonText, readsFields: false },
  {
    name: 'firstPresent',
    input: malformedObject(AUTH_KEYS),
    // The cast only satisfies the compiler; nothing is checked or converted at run time, so the
    // malformed fields reach the reader as they are. The same goes for the other casts in this
    // table.
    read: (map) => firstPresent(map as Record<string, unknown>, AUTH_KEYS, readTrimmedText),
  },
  {
    name: 'BackendResponse.throwIfBackendError',
    input: malformedReply(),
    // Throwing is this function's purpose, so a `ValidationException` is a proper outcome here,
    // but no other error is.
    read: (body) => BackendResponse.throwIfBackendError(body),
    mayRaise: isValidationError,
  },
  {
    name: 'BackendResponse.getSuccessData',
    input: malformedReply(),
    // Gets the same kind of body as the entry above but no `mayRaise`: looking for the data must
    // not throw, even on an error envelope.
    read: (body) => BackendResponse.getSuccessData(body),
    readsFields: false,
  },
  { name: 'BackendResponse.parseErrorBody', input: malformedReply(), read: BackendResponse.parseErrorBody },
  {
    name: 'replyPayload',
    input: malformedReply(),
    read: replyPayload,
    mayRaise: isValidationError,
    readsFields: false,
  },
  { name: 'exceptionForStatus', input: malformedReply(), read: (body) => exceptionForStatus(404, body) },
  { name: 'userMessageFromApiException', input: caughtValue(), read: userMessageFromApiException },
  {
    name: 'the renewal reply',
    input: malformedReply(AUTH_KEYS),
    // Puts a renewal's two steps together: the envelope is checked first, and the tokens are read
    // from what it holds.
    read: (body) => {
      const payload = replyPayload(body);
      // A reply without a payload ends here with that empty result; `readRenewedTokens` runs only
      // when there is something to read.
      return payload && readRenewedTokens(payload);
    },
    mayRaise: isValidationError,
  },
  {
    name: 'InvitePrefill.fromMap',
    input: malformedObject(INVITE_KEYS),
    read: (map) => InvitePrefill.fromMap(map as Record<string, unknown>),
  },
  {
    name: 'InviteByCodeResult.fromMap',
    input: malformedObject(INVITE_KEYS),
    // `toJson` runs as well, because a result built from malformed fields must also survive being
    // written out again.
    read: (map) => InviteByCodeResult.fromMap(map as Record<string, unknown>).toJson(),
  },
  {
    name: 'BankDisbursementItem.fromMap',
    input: malformedObject(BANK_KEYS),
    // Reads the key of the finished item too, so that a field which parsed but cannot be used for
    // the key fails here.
    read: (map) => BankDisbursementItem.fromMap(map as Record<string, unknown>).selectionKey,
  },
  {
    name: 'UserProfile.fromMap',
    input: malformedObject(PROFILE_KEYS),
    read: (map) => UserProfile.fromMap(map as Record<string, unknown>),
  },
  {
    name: 'UserProfileDetails.fromMap',
    input: malformedObject(PROFILE_KEYS),
    read: (map) => UserProfileDetails.fromMap(map as Record<string, unknown>),
  },
  {
    name: 'the money and date formats',
    input: malformedJson(),
    // Numbers go to the money formats and everything else to the date formats, by way of
    // `safeTextForm`, since those take text. So 1500 reaches `formatTsh`, while null, a list or
    // "abc" reaches `formatScheduleDate`.
    read: (value) =>
      typeof value === 'number'
        ? [formatTsh(value), formatPlainNumber(value, 2)]
        : [formatScheduleDate(safeTextForm(value)), formatEventDate(safeTextForm(value))],
  },
  {
    name: 'UserEligibility.fromMap',
    input: malformedObject(ELIGIBILITY_KEYS),
    read: (map) => {
      // The derived values are computed inside the reading, so an error raised while deriving is
      // judged by the same `mayRaise` as one raised while parsing.
      const eligibility = UserEligibility.fromMap(map as Record<string, unknown>);
      return { eligibility, products: eligibility.eligibleProducts.map(derivedValues) };
    },
    mayRaise: isProductTypeError,
  },
  {
    name: 'LoanProduct.fromEligibilityMap',
    input: malformedObject(PRODUCT_KEYS),
    // Uses the product keys alone, so a broken product is met directly and not only inside an
    // eligibility.
    read: (map) => productWithValues(map as Record<string, unknown>),
    mayRaise: isProductTypeError,
  },
  {
    name: 'ProductScheduleSummary.fromMap',
    input: malformedObject(PRODUCT_KEYS),
    read: (map) => ProductScheduleSummary.fromMap(map as Record<string, unknown>),
    mayRaise: isProductTypeError,
  },
  {
    name: 'ProductScheduleEntry.fromMap',
    input: malformedObject(PRODUCT_KEYS),
    read: (map) => ProductScheduleEntry.fromMap(map as Record<string, unknown>),
    mayRaise: isProductTypeError,
  },
  {
    name: 'UserLoan.fromMap',
    input: malformedObject(LOAN_KEYS),
    // No error is allowed, unlike for the product readers above: a loan with fields of the wrong
    // type still has to give a `UserLoan`.
    read: (map) => UserLoan.fromMap(map as Record<string, unknown>),
  },
  {
    name: 'AuthRepository.login',
    input: malformedReply(AUTH_KEYS),
    // Like the other repository entries it returns the promise, so a rejection counts as the
    // outcome of the reading. Dropping it would leave the rejection unhandled and the entry
    // without a result to check.
    read: (body) => authRepositoryAnswering(body).login('0712345678', '1234'),
    mayRaise: isValidationError,
  },
  {
    name: 'AuthRepository.sendOtp',
    input: malformedReply(AUTH_KEYS),
    read: (body) => authRepositoryAnswering(body).sendOtp('0712345678', 'DEVICE_CHALLENGE'),
    mayRaise: isValidationError,
  },
  {
    name: 'AuthRepository.verifyOtp',
    input: malformedReply(AUTH_KEYS),
    read: (body) => authRepositoryAnswering(body).verifyOtp('ref', '123456'),
    mayRaise: isValidationError,
  },
  {
    name: 'AuthRepository.getInviteByCode',
    input: malformedReply(INVITE_KEYS),
    // Awaits the result before calling `toJson`, which covers the request, the parse and the
    // writing out in one reading.
    read: async (body) => (await authRepositoryAnswering(body).getInviteByCode('CODE')).toJson(),
    mayRaise: isValidationError,
  },
  {
    name: 'AuthRepository.registerOnboarding',
    input: malformedReply(),
    read: (body) => authRepositoryAnswering(body).registerOnboarding(REGISTRATION),
    mayRaise: isValidationError,
  },
  {
    name: 'AuthRepository.logout',
    input: malformedReply(),
    read: (body) => authRepositoryAnswering(body).logout('r1'),
    mayRaise: isValidationError,
  },
  {
    name: 'BanksRepository.getDisbursementItems',
    input: malformedReply(BANK_KEYS),
    // Touches `selectionKey` on each item, as in the entry for a single bank; a reply without
    // usable items may simply give an empty list.
    read: async (body) =>
      (await new BanksRepository(new FakeBackendClient().reply(body)).getDisbursementItems()).map(
        (item) => item.selectionKey,
      ),
    mayRaise: isValidationError,
  },
  {
    name: 'UserProfileRepository.getProfile',
    input: malformedReply(PROFILE_KEYS),
    read: (body) => new UserProfileRepository(new FakeBackendClient().reply(body)).getProfile(),
    mayRaise: isValidationError,
  },
  {
    name: 'KycQuestion.fromMap',
    input: malformedObject(KYC_KEYS),
    read: (map) => KycQuestion.fromMap(map as Record<string, unknown>),
    mayRaise: isKycTypeError,
  },
  {
    name: 'KycSession.fromMap',
    input: malformedObject(KYC_KEYS),
    read: (map) => KycSession.fromMap(map as Record<string, unknown>),
    mayRaise: isKycTypeError,
  },
  {
    name: 'KycSession.fromQuestionnaireResume',
    input: malformedObject(KYC_KEYS),
    // The session id is an argument of its own here and stays valid, so only the questionnaire is
    // malformed.
    read: (map) => KycSession.fromQuestionnaireResume('kyc-1', map as Record<string, unknown>),
    mayRaise: isKycTypeError,
  },
  {
    name: 'KycRepository.startKyc',
    input: malformedReply(KYC_KEYS),
    read: (body) => kycRepositoryAnswering(body).startKyc('key'),
    mayRaise: isKycReplyError,
  },
  {
    name: 'KycRepository.getQuestionnaire',
    input: malformedReply(KYC_KEYS),
    read: (body) => kycRepositoryAnswering(body).getQuestionnaire('kyc-1'),
    mayRaise: isKycReplyError,
  },
  {
    name: 'KycRepository.submitAnswers',
    input: malformedReply(KYC_KEYS),
    // Allows the envelope's error only. Unlike `startKyc` and `getQuestionnaire`, this call may
    // not fail over a malformed question in its reply.
    read: (body) =>
      kycRepositoryAnswering(body).submitAnswers([{ code: 'DOB', value: '1994-08-17' }], 'kyc-1'),
    mayRaise: isValidationError,
  },
  {
    name: 'CreateInviteResult.fromResponseData',
    input: malformedObject(CREATED_INVITE_KEYS),
    // Has no `mayRaise`, so a map without a usable invite must still give a result. The refusal of
    // a success without data belongs to the repository entry below.
    read: (map) => CreateInviteResult.fromResponseData(map as Record<string, unknown>),
  },
  {
    name: 'InvitesRepository.createInvite',
    input: malformedReply(CREATED_INVITE_KEYS),
    // Person, idempotency key and fallback user id are all given, so a failure can come only from
    // the reply.
    read: (body) =>
      invitesRepositoryAnswering(body).createInvite(
        { firstName: 'Neema', lastName: 'Kimaro', phoneNumber: '255765432100' },
        { idempotencyKey: 'key', fallbackUserId: 'u-1' },
      ),
    mayRaise: isInviteReplyError,
  },
  {
    name: 'EligibilityRepository.getMe',
    input: malformedReply(ELIGIBILITY_KEYS),
    read: async (body) => {
      // Goes through the repository where the earlier eligibility entry starts from the map, so
      // unwrapping the reply is covered as well.
      const eligibility = await new EligibilityRepository(new FakeBackendClient().reply(body)).getMe();
      return { eligibility, products: eligibility.eligibleProducts.map(derivedValues) };
    },
    // Both steps may fail in their own way: the envelope with a `ValidationException`, a loan
    // product with a `JsonTypeError`.
    mayRaise: (error) => isValidationError(error) || isProductTypeError(error),
  },
  {
    name: 'LoanHistoryRepository.getLoansPage',
    input: malformedReply(LOAN_KEYS),
    // Only the envelope's error is allowed, so one malformed loan or page counter must not make
    // the whole page fail.
    read: (body) => new LoanHistoryRepository(new FakeBackendClient().reply(body)).getLoansPage(0),
    mayRaise: isValidationError,
  },
  {
    name: 'LoanApplicationsRepository.applyLoan',
    input: malformedReply(LOAN_KEYS),
    read: async (body) => {
      const repository = new LoanApplicationsRepository(new FakeBackendClient().reply(body));
      // `applyLoan` gives back a map and no model, so the reading parses it too. Without that
      // step, an answer the repository lets through but `UserLoan` cannot read would go unseen.
      return UserLoan.fromMap(await repository.applyLoan(50_000, 'KIANZIO_STARTER', 'key'));
    },
    mayRaise: isValidationError,
  },
];

describe('reading malformed backend input', () => {
  // Pairs each entry with its name because `%s` in the title takes the first item of the tuple.
  // `as const` keeps the pair a tuple, so the callback's two parameters have their own types. The
  // last argument gives each reading 30 seconds in place of Jest's default of 5.
  it.each(readings.map((reading) => [reading.name, reading] as const))(
    '%s copes',
    async (_name, reading) => {
      // Awaited, since many entries read asynchronously; without it the test would end before
      // their outcome was known.
      await expectReadingCopesWithMalformedInput(reading);
    },
    30_000,
  );
});
