/** The answers of the signed-in home kept for when the network fails, one stored value each. */
export type KeptAnswerName = 'eligibility' | 'loans' | 'profile';
export const KEPT_ANSWER_NAMES: readonly KeptAnswerName[] = ['eligibility', 'loans', 'profile'];

export const keptAnswerKey = (name: KeptAnswerName) => `kept_answer_${name}`;

/** A backend answer as it last came: its body and when it came. */
export interface KeptAnswer {
  body: unknown;
  at: Date;
}

/** The stored text of an answer kept for `owner` (the user id, or the phone). */
export function keptAnswerText(owner: string, body: unknown, at: Date): string {
  return JSON.stringify({ owner, at: at.toISOString(), body });
}

/** The answer kept in `stored` when it is `owner`'s and readable; null otherwise. */
export function readKeptAnswer(stored: string, owner: string): KeptAnswer | null {
  try {
    const kept = JSON.parse(stored) as { owner?: unknown; at?: unknown; body?: unknown };
    const at = new Date(typeof kept.at === 'string' ? kept.at : Number.NaN);
    return kept.owner === owner && !Number.isNaN(at.getTime()) ? { body: kept.body, at } : null;
  } catch {
    return null;
  }
}
