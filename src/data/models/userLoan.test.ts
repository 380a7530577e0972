import { UserLoan } from './userLoan';

describe('UserLoan.fromMap', () => {
  it('gives an empty map the defaults', () => {
    const loan = UserLoan.fromMap({});
    expect(loan).toMatchObject({
      platformLoanId: '',
      status: '',
      principal: 0,
      appliedAt: null,
      disbursedAt: null,
      reschedules: [],
    });
    expect(loan.issuedAt).toBeNull();
    expect(loan.loanDisplayName).toBe('Product Name');
    expect(loan.loanIdDisplay).toBe('—');
  });

  it.each([
    [{ principal: '150000' }, { principal: 150000 }],
    [{ principal: 'lots' }, { principal: 0 }],
    [{ tenureMonths: 6.9 }, { tenureMonths: 6 }],
    [{ tenureMonths: '-2.5' }, { tenureMonths: -2 }],
    // Beyond exact whole numbers a tenure is absent, not a rounded guess.
    [{ tenureMonths: 1e20 }, { tenureMonths: 0 }],
    [{ status: 7 }, { status: '7' }],
    [{ productName: ' Boost ' }, { productName: ' Boost ' }],
    [{ fineractLoanId: '' }, { fineractLoanId: null }],
    [{ closedAt: { at: 1 } }, { closedAt: null }],
  ])('reads %p as %p', (map, expected) => {
    expect(UserLoan.fromMap(map)).toMatchObject(expected);
  });

  const decision = (...eligibleProducts: unknown[]) => ({
    eligibilityDecision: { details: { eligibleProducts } },
  });

  it.each([
    [
      'by product code',
      { productCode: 'SAL', ...decision({ productCode: 'SAL', name: 'Salary Advance' }) },
      'Salary Advance',
    ],
    [
      'by product number',
      { fineractProductId: '12', ...decision({ fineractProductId: 12, name: 'Boost' }) },
      'Boost',
    ],
    [
      'taking the first match, even without a name',
      {
        name: '',
        productCode: 'SAL',
        ...decision('x', { productCode: 'SAL', name: '' }, { productCode: 'SAL', name: 'Later' }),
      },
      null,
    ],
    ['with no match', { productCode: 'SAL', ...decision({ productCode: 'OTHER', name: 'Other' }) }, null],
    ['when a level is not a map', { productCode: 'SAL', eligibilityDecision: { details: [] } }, null],
  ])('names the loan after its eligible product %s', (_case, map, name) => {
    expect(UserLoan.fromMap(map).name).toBe(name);
  });

  it('keeps each schedule object as sent, with its own status, and skips the rest', () => {
    const loan = UserLoan.fromMap({
      reschedules: [
        { dueDate: '2025-02-28', totalDueForPeriod: 52000, status: 'paid' },
        'not a row',
        { installmentAmount: '1500.5', status: ' Overdue ' },
        { dueDate: 'someday', installmentAmount: {}, status: 'SKIPPED' },
        { dueDate: '2025-04-30T00:00:00Z', installmentAmount: 9, status: 4 },
        { dueDate: '2025-05-31', installmentAmount: 9 },
      ],
    });
    expect(loan.reschedules).toEqual([
      { dueDate: '2025-02-28', amount: 52000, status: 'PAID' },
      { dueDate: null, amount: 1500.5, status: 'OVERDUE' },
      // A word the contract does not know, and a status that is no word, count as pending.
      { dueDate: 'someday', amount: null, status: 'PENDING' },
      { dueDate: '2025-04-30T00:00:00Z', amount: 9, status: 'PENDING' },
      { dueDate: '2025-05-31', amount: 9, status: null },
    ]);
  });
});

describe('what UserLoan derives', () => {
  it.each([
    [{ appliedAt: 'yesterday', disbursedAt: '2025-01-31T10:00:00Z' }, 'yesterday'],
    [{ disbursedAt: '2025-01-31T10:00:00Z', approvedAt: '2025-01-30' }, '2025-01-31T10:00:00Z'],
    [{ closedAt: '2025-06-01' }, '2025-06-01'],
  ])('%p was issued at %p', (map, issuedAt) => {
    expect(UserLoan.fromMap(map).issuedAt).toBe(issuedAt);
  });

  it.each([
    [{ platformLoanId: 'LN-2025-07-ab12cd' }, 'AB12CD'],
    [{ platformLoanId: 'a_b_c_d' }, 'D'],
    [{ platformLoanId: 'LN-123' }, 'LN-123'],
    [{ fineractLoanId: 'F-77' }, 'F-77'],
  ])('%p shows the id %p', (map, id) => {
    expect(UserLoan.fromMap(map).loanIdDisplay).toBe(id);
  });

  it.each([
    [{ name: 'Boost', productName: 'Other' }, 'Boost'],
    [{ productName: 'Other' }, 'Other'],
  ])('%p is called %p', (map, name) => {
    expect(UserLoan.fromMap(map).loanDisplayName).toBe(name);
  });
});
