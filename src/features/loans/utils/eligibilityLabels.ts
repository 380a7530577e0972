import { formatTsh, MISSING } from '@/core/utils/formats';
import { type UserEligibility } from '@/data/models/userEligibility';

// The credit standing as the home, history and profile pages write it. The score line and the
// encouragement are the backend's standing put in English words, the same in both languages.

/** Each piece's first letter upper-cased and the rest lower-cased, pieces joined by single blanks. */
function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** The score, or "—" without one. */
export function scoreDisplay(eligibility: UserEligibility): string {
  return eligibility.score === null ? MISSING : String(eligibility.score);
}

/** The most the borrower may borrow with its currency; "—" when it is not above 0. */
export function maxEligibleLabel(eligibility: UserEligibility): string {
  const amount = eligibility.maxEligibleAmount;
  return amount !== null && amount > 0 ? formatTsh(amount) : MISSING;
}

/** "640 Score - Provisional Review", "640 Score - Band B", "640 Score", or "Credit score". */
export function scoreSummaryLine(eligibility: UserEligibility): string {
  const { score, eligibilityStatus, scoreBand } = eligibility;
  if (score === null) return 'Credit score';
  if (eligibilityStatus) return `${score} Score - ${titleCase(eligibilityStatus.replaceAll('_', ' '))}`;
  if (scoreBand) return `${score} Score - Band ${scoreBand}`;
  return `${score} Score`;
}

/** A word of encouragement for the standing. */
export function encouragementMessage(eligibility: UserEligibility): string {
  const status = (eligibility.eligibilityStatus ?? '').toUpperCase();
  if (status.includes('PROVISIONAL')) {
    return 'Your profile is being assessed. Complete verification to unlock higher limits and better rates.';
  }
  if (status.includes('ELIGIBLE') || status.includes('APPROVED')) {
    return 'You are eligible for loan products based on your current credit profile.';
  }
  const band = (eligibility.scoreBand ?? '').toUpperCase();
  if (band === 'A' || band === 'B') {
    return 'Your credit score is looking great! You may qualify for premium loan products.';
  }
  return 'Keep building your credit history with on-time repayments to improve your score.';
}
