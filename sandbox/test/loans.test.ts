import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { AMINA, call, type Envelope, JUMA, type Session, signIn, sandboxPerFile } from './harness';

const sandbox = sandboxPerFile();

interface Loan {
  platformLoanId: string;
  status: string;
  appliedAt: string;
  principal: number;
  outstandingAmount: number;
  reschedules: unknown[];
}

interface LoanPage {
  status: string;
  data: Loan[];
  page: { pageNumber: number; pageSize: number; totalElements: number; totalPages: number };
}

const ALL_STATUSES = [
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
];

beforeEach(async () => {
  await call(sandbox.current, 'POST', '/__sandbox/reset');
});

describe('loan history', () => {
  test('three pages of ten, newest first, covering every status, the active loan on top', async () => {
    const { accessToken } = await signIn(sandbox.current, AMINA);
    const pages = [];
    for (let page = 0; page < 4; page += 1) {
      const reply = await call<LoanPage>(sandbox.current, 'GET', `/me/loans?page=${page}&size=10`, {
        token: accessToken,
      });
      assert.equal(reply.status, 200);
      pages.push(reply.body);
    }
    assert.deepEqual(
      pages.map((page) => [page.data.length, page.page.pageNumber, page.page.totalPages]),
      [
        [10, 0, 3],
        [10, 1, 3],
        [4, 2, 3],
        [0, 3, 3],
      ],
    );
    const loans = pages.flatMap((page) => page.data);
    const appliedAt = loans.map((loan) => loan.appliedAt);
    assert.deepEqual(appliedAt, [...appliedAt].sort().reverse());
    assert.deepEqual([...new Set(loans.map((loan) => loan.status))].sort(), [...ALL_STATUSES].sort());
    const firstActive = pages[0]?.data.find((loan) => ['DISBURSED', 'ACTIVE'].includes(loan.status));
    assert.equal(firstActive?.status, 'DISBURSED');
    assert.ok((firstActive?.outstandingAmount ?? 0) > 0);
  });

  test('settling the loans of a phone repays its disbursed and active loans in full', async () => {
    const { accessToken } = await signIn(sandbox.current, AMINA);
    const settle = await call<{ settled: string[] }>(sandbox.current, 'POST', '/__sandbox/settle-loans', {
      body: { msisdn: AMINA.msisdn },
    });
    assert.equal(settle.status, 200);
    assert.equal(settle.body.settled.length, 2);
    const reply = await call<LoanPage>(sandbox.current, 'GET', '/me/loans?page=0&size=50', {
      token: accessToken,
    });
    const settled = reply.body.data.filter((loan) => settle.body.settled.includes(loan.platformLoanId));
    assert.deepEqual(
      settled.map((loan) => [loan.status, loan.outstandingAmount]),
      [
        ['PAID', 0],
        ['PAID', 0],
      ],
    );
    assert.ok(!reply.body.data.some((loan) => ['DISBURSED', 'ACTIVE'].includes(loan.status)));
    const unknown = await call(sandbox.current, 'POST', '/__sandbox/settle-loans', {
      body: { msisdn: '255700000000' },
    });
    assert.equal(unknown.status, 400);
  });

  test('settling all the loans of a phone leaves none open, so that its owner may apply again', async () => {
    const { accessToken } = await signIn(sandbox.current, AMINA);
    await call(sandbox.current, 'POST', '/__sandbox/settle-loans', {
      body: { msisdn: AMINA.msisdn, all: true },
    });
    const reply = await call<LoanPage>(sandbox.current, 'GET', '/me/loans?page=0&size=50', {
      token: accessToken,
    });
    assert.deepEqual([...new Set(reply.body.data.map((loan) => loan.status))].sort(), ['CLOSED', 'PAID']);
    const apply = await call(sandbox.current, 'POST', '/loans/apply', {
      token: accessToken,
      body: { productCode: 'DHARURA_QUICK', amount: 100_000 },
      headers: { 'Idempotency-Key': 'after-settling' },
    });
    assert.equal(apply.status, 201);
  });

  test('paging values outside their range are refused', async () => {
    const { accessToken } = await signIn(sandbox.current, AMINA);
    for (const query of ['page=-1', 'page=abc', 'size=0', 'size=51']) {
      const reply = await call(sandbox.current, 'GET', `/me/loans?${query}`, { token: accessToken });
      assert.equal(reply.status, 400, query);
    }
  });
});

describe('eligibility', () => {
  test('every product key the app reads strictly has its JSON type', async () => {
    const { accessToken } = await signIn(sandbox.current, JUMA);
    const reply = await call<
      Envelope<{ eligibilityStatus: string; eligibleProducts: Record<string, unknown>[] }>
    >(sandbox.current, 'GET', '/eligibility/me', { token: accessToken });
    assert.equal(reply.body.data.eligibilityStatus, 'PROVISIONAL');
    assert.ok(reply.body.data.eligibleProducts.length > 0);
    for (const product of reply.body.data.eligibleProducts) {
      const preview = product.schedulePreview as {
        summary: Record<string, unknown>;
        schedule: Record<string, unknown>[];
      };
      const typed: [unknown, string][] = [
        [product.productCode, 'string'],
        [product.name, 'string'],
        [product.minPrincipal, 'number'],
        [product.maxPrincipal, 'number'],
        [product.interestRate, 'number'],
        [product.eligibleAmount, 'number'],
        [product.eligibleNoRepayment, 'number'],
        [product.fineractProductId, 'number'],
        [(product.recommended as { amount: unknown }).amount, 'number'],
        ...['principal', 'annualInterestRate', 'totalInterest', 'totalRepayment', 'installments'].map(
          (key): [unknown, string] => [preview.summary[key], 'number'],
        ),
        ...preview.schedule.flatMap((row): [unknown, string][] => [
          [row.dueDate, 'string'],
          [row.installmentAmount, 'number'],
          [row.principal, 'number'],
          [row.interest, 'number'],
        ]),
      ];
      for (const [value, type] of typed) assert.equal(typeof value, type, JSON.stringify(product));
      const tenures = product.allowedTenuresMonths as number[];
      assert.ok(tenures.length > 0 && tenures.every(Number.isInteger));
      assert.equal(preview.schedule.length, preview.summary.installments);
    }
  });
});

describe('loan application', () => {
  let session: Session;
  const apply = (body: unknown, key?: string, token = session.accessToken) =>
    call<Envelope<Loan>>(sandbox.current, 'POST', '/loans/apply', {
      token,
      body,
      headers: key ? { 'Idempotency-Key': key, 'X-Customer-Id': session.userId } : {},
    });

  beforeEach(async () => {
    session = await signIn(sandbox.current, JUMA);
  });

  test('a replay returns the stored loan, a changed body is 422, and only one loan may be open', async () => {
    const created = await apply({ productCode: 'KIANZIO_STARTER', amount: 50_000 }, 'loans-apply-1');
    assert.equal(created.status, 201);
    assert.equal(created.body.data.status, 'APPLIED');
    assert.equal(created.body.data.principal, 50_000);

    const replay = await apply({ amount: 50_000, productCode: 'KIANZIO_STARTER' }, 'loans-apply-1');
    assert.equal(replay.status, 201);
    assert.equal(replay.headers.get('idempotent-replayed'), 'true');
    assert.equal(replay.body.data.platformLoanId, created.body.data.platformLoanId);

    const changed = await apply({ productCode: 'KIANZIO_STARTER', amount: 60_000 }, 'loans-apply-1');
    assert.equal(changed.status, 422);
    assert.equal(changed.body.errors[0]?.field, 'Idempotency-Key');

    const second = await apply({ productCode: 'KIANZIO_STARTER', amount: 60_000 }, 'loans-apply-2');
    assert.equal(second.status, 409);
    assert.equal(second.body.errors[0]?.reason, 'OPEN_LOAN_EXISTS');
  });

  test('a key still being processed is 409', async () => {
    await call(sandbox.current, 'POST', '/__sandbox/latency', { body: { ms: 300 } });
    const body = { productCode: 'KIANZIO_STARTER', amount: 50_000 };
    const [first, second] = await Promise.all([
      apply(body, 'loans-apply-slow'),
      apply(body, 'loans-apply-slow'),
    ]);
    assert.deepEqual([first.status, second.status].sort(), [201, 409]);
  });

  test('a reply dropped after the loan was made is answered from the key on retry', async () => {
    await call(sandbox.current, 'POST', '/__sandbox/faults', {
      body: { path: '/loans/apply', kind: 'drop-reply' },
    });
    const body = { productCode: 'KIANZIO_STARTER', amount: 50_000 };
    await assert.rejects(apply(body, 'loans-apply-dropped'), TypeError);
    const retry = await apply(body, 'loans-apply-dropped');
    assert.equal(retry.status, 201);
    assert.equal(retry.headers.get('idempotent-replayed'), 'true');
    const history = await call<LoanPage>(sandbox.current, 'GET', '/me/loans', { token: session.accessToken });
    assert.deepEqual(
      history.body.data.map((loan) => loan.platformLoanId),
      [retry.body.data.platformLoanId],
    );
  });

  test('keys belong to one user', async () => {
    await apply({ productCode: 'KIANZIO_STARTER', amount: 50_000 }, 'shared-key');
    const amina = await signIn(sandbox.current, AMINA);
    const reply = await call(sandbox.current, 'POST', '/loans/apply', {
      token: amina.accessToken,
      body: { productCode: 'KIANZIO_STARTER', amount: 50_000 },
      headers: { 'Idempotency-Key': 'shared-key' },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.errors[0]?.reason, 'NOT_ELIGIBLE');
  });

  const refusals = [
    { body: { productCode: 'KIANZIO_STARTER', amount: 9_999 }, key: 'k', status: 400, field: 'amount' },
    { body: { productCode: 'KIANZIO_STARTER', amount: 150_001 }, key: 'k', status: 400, field: 'amount' },
    { body: { productCode: 'KIANZIO_STARTER', amount: '50000' }, key: 'k', status: 400, field: 'amount' },
    { body: { productCode: 'ADA_ELIMU', amount: 100_000 }, key: 'k', status: 400, field: 'productCode' },
    {
      body: { productCode: 'KIANZIO_STARTER', amount: 50_000, tenureMonths: 7 },
      key: 'k',
      status: 400,
      field: 'tenureMonths',
    },
    {
      body: { productCode: 'KIANZIO_STARTER', amount: 50_000 },
      key: undefined,
      status: 400,
      field: 'Idempotency-Key',
    },
  ];
  for (const { body, key, status, field } of refusals) {
    test(`refuses ${JSON.stringify(body)}${key ? '' : ' without a key'}`, async () => {
      const reply = await apply(body, key);
      assert.equal(reply.status, status);
      assert.equal(reply.body.errors[0]?.field, field);
    });
  }

  test('the new loan moves from applied to disbursed and shows in the history', async () => {
    const created = await apply({ productCode: 'DHARURA_QUICK', amount: 100_000 }, 'loans-apply-clock');
    const seen = [created.body.data.status];
    for (let step = 0; step < 4; step += 1) {
      await call(sandbox.current, 'POST', '/__sandbox/advance-loans');
      const history = await call<LoanPage>(sandbox.current, 'GET', '/me/loans?page=0&size=10', {
        token: session.accessToken,
      });
      seen.push(history.body.data[0]?.status ?? '');
    }
    assert.deepEqual(seen, ['APPLIED', 'CREATED_IN_FINERACT', 'APPROVED', 'DISBURSED', 'DISBURSED']);
    const history = await call<LoanPage>(sandbox.current, 'GET', '/me/loans', { token: session.accessToken });
    const loan = history.body.data[0];
    assert.equal(loan?.reschedules.length, 1);
    assert.ok((loan?.outstandingAmount ?? 0) > 100_000);
  });
});
