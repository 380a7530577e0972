import { randomBytes } from 'node:crypto';

import { type FastifyInstance } from 'fastify';

import { currentUser, requireAuth } from '../auth';
import { type Sandbox } from '../context';
import { ApiError, badRequest, item, success } from '../envelope';
import { FieldCheck, requireObject } from '../validation';
import {
  eligibleAmountFor,
  findProduct,
  offeredProducts,
  productOfferJson,
  scheduleRowJson,
  scheduleTotals,
} from '../world/products';
import { type Loan } from '../world/types';

const SETTLED = ['PAID', 'CLOSED'];
const MAX_PAGE_SIZE = 50;

function tsh(amount: number): string {
  return `Tsh ${amount.toLocaleString('en-US')}`;
}

export function loanJson(loan: Loan) {
  const totals = scheduleTotals(loan.schedule);
  const isOpen = loan.disbursedAt !== undefined && !SETTLED.includes(loan.status);
  let repaidLeft = loan.totalRepaid;
  const reschedules = loan.schedule.map((row) => {
    const isPaid = repaidLeft >= row.installmentAmount;
    repaidLeft -= Math.min(repaidLeft, row.installmentAmount);
    return {
      ...scheduleRowJson(row),
      totalDueForPeriod: row.installmentAmount,
      status: isPaid ? 'PAID' : 'DUE',
    };
  });
  return {
    platformLoanId: loan.platformLoanId,
    fineractLoanId: loan.fineractLoanId ?? null,
    productCode: loan.productCode,
    fineractProductId: loan.fineractProductId,
    productName: loan.productName,
    name: loan.productName,
    currency: 'TZS',
    principal: loan.principal,
    tenureMonths: loan.tenureMonths,
    interestRate: loan.annualInterestRate,
    status: loan.status,
    appliedAt: loan.appliedAt,
    approvedAt: loan.approvedAt ?? null,
    disbursedAt: loan.disbursedAt ?? null,
    closedAt: loan.closedAt ?? null,
    disbursementAccount: loan.disbursementAccount,
    disbursementProvider: loan.disbursementProvider,
    totalRepayment: totals.totalRepayment,
    totalRepaid: loan.totalRepaid,
    outstandingAmount: isOpen ? Math.max(0, totals.totalRepayment - loan.totalRepaid) : 0,
    reschedules,
  };
}

function pageQuery(query: unknown, name: string, fallback: number, min: number, max: number): number {
  const raw = (query as Record<string, unknown>)[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badRequest(name, 'INVALID_VALUE', `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function registerLoanRoutes(api: FastifyInstance, sandbox: Sandbox): void {
  const auth = requireAuth(sandbox);

  api.get('/eligibility/me', { preHandler: auth }, async (request) => {
    const { credit } = currentUser(sandbox, request);
    const today = sandbox.clock.date();
    return success({
      eligibilityStatus: credit.eligibilityStatus,
      score: credit.score,
      scoreBand: credit.scoreBand,
      maxEligibleAmount: credit.maxEligibleAmount,
      currency: 'TZS',
      eligibility: {
        eligibilityStatus: credit.eligibilityStatus,
        score: credit.score,
        scoreBand: credit.scoreBand,
        maxAmount: credit.maxEligibleAmount,
      },
      eligibleProducts: offeredProducts(credit).map((product) => productOfferJson(product, credit, today)),
    });
  });

  api.post(
    '/loans/apply',
    {
      preHandler: [auth, sandbox.idempotency.guard({ isRequired: true })],
      onSend: sandbox.idempotency.complete,
    },
    async (request, reply) => {
      const user = currentUser(sandbox, request);
      const body = requireObject(request.body);
      const check = new FieldCheck(body);
      const productCode = check.text('productCode');
      const { amount, tenureMonths } = body;
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        check.fail('amount', 'INVALID_VALUE', 'amount must be a whole number of shillings above 0');
      }
      check.done();
      const product = findProduct(productCode);
      const limit = product ? eligibleAmountFor(product, user.credit) : 0;
      if (!product || limit === 0) {
        throw badRequest('productCode', 'NOT_ELIGIBLE', 'This loan product is not available to you.');
      }
      const loanAmount = amount as number;
      if (loanAmount < product.minPrincipal || loanAmount > limit) {
        throw badRequest(
          'amount',
          'OUT_OF_RANGE',
          `Amount must be between ${tsh(product.minPrincipal)} and ${tsh(limit)}.`,
        );
      }
      const tenure = tenureMonths ?? product.defaultTenureMonths;
      if (typeof tenure !== 'number' || !product.allowedTenuresMonths.includes(tenure)) {
        throw badRequest(
          'tenureMonths',
          'INVALID_VALUE',
          `tenureMonths must be one of ${product.allowedTenuresMonths.join(', ')}`,
        );
      }
      if (sandbox.world.openLoanOf(user.userId)) {
        throw new ApiError(409, 'Open loan exists', [
          item(
            'productCode',
            'OPEN_LOAN_EXISTS',
            'You already have an open loan. Repay it before applying again.',
          ),
        ]);
      }
      const now = sandbox.clock.date();
      const month = String(now.getUTCMonth() + 1).padStart(2, '0');
      const loan: Loan = {
        platformLoanId: `LN-${now.getUTCFullYear()}-${month}-${randomBytes(3).toString('hex')}`,
        userId: user.userId,
        productCode: product.productCode,
        fineractProductId: product.fineractProductId,
        productName: product.name,
        principal: loanAmount,
        tenureMonths: tenure,
        annualInterestRate: product.annualInterestRate,
        status: 'APPLIED',
        appliedAt: now.toISOString(),
        disbursementAccount: user.profile.bankAccount,
        disbursementProvider: user.profile.bankName,
        totalRepaid: 0,
        schedule: [],
        isProgressing: true,
      };
      sandbox.world.loans.push(loan);
      reply.code(201);
      return success(loanJson(loan), 'Loan application received');
    },
  );

  api.get('/me/loans', { preHandler: auth }, async (request) => {
    const user = currentUser(sandbox, request);
    const page = pageQuery(request.query, 'page', 0, 0, 10_000);
    const size = pageQuery(request.query, 'size', 10, 1, MAX_PAGE_SIZE);
    const loans = sandbox.world.loansOf(user.userId);
    return {
      status: 'SUCCESS',
      message: 'OK',
      data: loans.slice(page * size, (page + 1) * size).map(loanJson),
      page: {
        pageNumber: page,
        pageSize: size,
        totalElements: loans.length,
        totalPages: Math.ceil(loans.length / size),
      },
      errors: [],
    };
  });
}
