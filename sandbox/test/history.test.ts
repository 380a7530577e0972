import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSandbox, type RunningSandbox } from '../src/server';

import { AMINA, call, signIn } from './harness';

interface LoanPage {
  data: { platformLoanId: string; status: string; appliedAt: string }[];
  page: { totalElements: number; totalPages: number };
}

let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandbox({
    port: 0,
    control: true,
    quiet: true,
    loanStepSeconds: 0,
    historyLength: 1000,
  });
});

after(async () => {
  await sandbox.close();
});

test('a long history keeps the seeded loans on top and settled, distinct loans behind them', async () => {
  const { accessToken } = await signIn(sandbox, AMINA);
  const loans: LoanPage['data'] = [];
  for (let page = 0; page < 20; page += 1) {
    const reply = await call<LoanPage>(sandbox, 'GET', `/me/loans?page=${page}&size=50`, {
      token: accessToken,
    });
    assert.equal(reply.body.page.totalElements, 1000);
    loans.push(...reply.body.data);
  }
  assert.equal(new Set(loans.map((loan) => loan.platformLoanId)).size, 1000);
  assert.equal(loans[0]?.status, 'DISBURSED');
  assert.ok(loans.slice(24).every((loan) => ['PAID', 'CLOSED'].includes(loan.status)));
  const appliedAt = loans.map((loan) => loan.appliedAt);
  assert.deepEqual(appliedAt, [...appliedAt].sort().reverse());
  await call(sandbox, 'POST', '/__sandbox/reset');
  const again = await signIn(sandbox, AMINA);
  const reply = await call<LoanPage>(sandbox, 'GET', '/me/loans?page=0&size=10', {
    token: again.accessToken,
  });
  assert.equal(reply.body.page.totalElements, 1000);
});
