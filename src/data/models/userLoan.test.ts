import { UserLoan } from './userLoan';

describe('UserLoan.fromMap', () => {
  it('gives an empty map the defaults and their labels', () => {
    const loan = UserLoan.fromMap({});
    expect(loan).toMatchObject({
      platformLoanId: '',
      status: '',
      principal: 0,
      appliedAt: null,
      disbursedAt: null,
      reschedules: [],
    });
    expect(loan.amountLabel).toBe('Tsh 0.00');
    expect(loan.dateLabel).toBe('—');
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

  it('turns each schedule object into a pending row and skips the rest', () => {
    const loan = UserLoan.fromMap({
      reschedules: [
        { dueDate: '2025-02-28', totalDueForPeriod: 52000, status: 'PAID' },
        'not a row',
        { installmentAmount: '1500.5' },
        { dueDate: 'someday', installmentAmount: {} },
      ],
    });
    expect(loan.reschedules).toEqual([
      { dueDate: '28 Feb 2025', amount: 'Tsh 52,000.00', status: 'PENDING' },
      { dueDate: '—', amount: 'Tsh 1,500.50', status: 'PENDING' },
      { dueDate: 'someday', amount: '—', status: 'PENDING' },
    ]);
  });
});

describe('UserLoan labels', () => {
  it.each([
    [{ appliedAt: 'yesterday', disbursedAt: '2025-01-31T10:00:00Z' }, 'yesterday'],
    [{ disbursedAt: '2025-01-31T10:00:00Z', approvedAt: '2025-01-30' }, 'Issued: 31 Jan 2025'],
    [{ closedAt: '2025-06-01' }, 'Issued: 1 Jun 2025'],
  ])('%p is dated %p', (map, label) => {
    expect(UserLoan.fromMap(map).dateLabel).toBe(label);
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

  it('formats money as every amount is formatted', () => {
    expect(UserLoan.formatTsh(1234.5)).toBe('Tsh 1,234.50');
    expect(UserLoan.formatTsh(-2500)).toBe('Tsh -2,500.00');
  });
});
