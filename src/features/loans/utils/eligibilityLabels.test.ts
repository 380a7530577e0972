/*
 * Pins the wording built from a borrower's score, status, band and limit. The cases turn on which
 * field wins when several are set and on what shows when one is absent.
 */
import { UserEligibility } from '@/data/models/userEligibility';

import { encouragementMessage, maxEligibleLabel, scoreDisplay, scoreSummaryLine } from './eligibilityLabels';

describe('eligibility labels', () => {
  // A score of 0 is still a score; only null gives the bare title. In 'pre__approved  now' the
  // underscores become blanks, and each run of blanks then counts as one separator.
  it.each([
    [{}, 'Credit score'],
    [{ score: 0 }, '0 Score'],
    [{ score: 640, eligibilityStatus: 'PROVISIONAL_REVIEW' }, '640 Score - Provisional Review'],
    [{ score: 640, eligibilityStatus: 'pre__approved  now' }, '640 Score - Pre Approved Now'],
    [{ score: 640, scoreBand: 'B' }, '640 Score - Band B'],
  ])('%p has the score line %p', (fields, line) => {
    expect(scoreSummaryLine(new UserEligibility(fields))).toBe(line);
  });

  // Status is looked at before band, so 'ELIGIBLE' with band A gives the eligibility sentence.
  // Bands count in either case, but only A and B earn praise.
  it.each([
    [{ eligibilityStatus: 'provisional' }, 'Your profile is being assessed.'],
    [{ eligibilityStatus: 'ELIGIBLE', scoreBand: 'A' }, 'You are eligible'],
    [{ eligibilityStatus: 'PRE_APPROVED' }, 'You are eligible'],
    [{ scoreBand: 'b' }, 'Your credit score is looking great!'],
    [{ scoreBand: 'C' }, 'Keep building your credit history'],
    [{}, 'Keep building your credit history'],
  ])('%p encourages with %p', (fields, start) => {
    expect(encouragementMessage(new UserEligibility(fields)).startsWith(start)).toBe(true);
  });

  it.each([
    [null, '—'],
    [0, '—'],
    [-5, '—'],
    [1500000, 'Tsh 1,500,000.00'],
  ])('a limit of %p is shown as %p', (amount, label) => {
    expect(maxEligibleLabel(new UserEligibility({ maxEligibleAmount: amount }))).toBe(label);
  });

  it('shows a missing score as "—"', () => {
    expect(scoreDisplay(UserEligibility.empty)).toBe('—');
    expect(scoreDisplay(new UserEligibility({ score: 712 }))).toBe('712');
  });
});
