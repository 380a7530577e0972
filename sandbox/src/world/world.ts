import { type Invite, type KycSession, type Loan, type LoanStatus, type User } from './types';

const SETTLED: LoanStatus[] = ['PAID', 'CLOSED'];

/** The whole in-memory state of the demo world; replaced wholesale on reset. */
export class World {
  readonly users = new Map<string, User>();
  readonly loans: Loan[] = [];
  readonly invites: Invite[] = [];
  readonly kycSessions = new Map<string, KycSession>();
  private sequence = 0;

  /** A number that grows with every record this world creates, for readable ids. */
  nextSequence(): number {
    this.sequence += 1;
    return this.sequence;
  }

  addUser(user: User): void {
    this.users.set(user.userId, user);
  }

  userByMsisdn(msisdn: string): User | undefined {
    return [...this.users.values()].find((user) => user.msisdn === msisdn);
  }

  /** The user's loans, newest application first. */
  loansOf(userId: string): Loan[] {
    return this.loans
      .filter((loan) => loan.userId === userId)
      .sort((a, b) => b.appliedAt.localeCompare(a.appliedAt));
  }

  openLoanOf(userId: string): Loan | undefined {
    return this.loansOf(userId).find((loan) => !SETTLED.includes(loan.status));
  }

  /** An invitation by its code (any letter case) or by the token of its link. */
  findInvite(codeOrToken: string): Invite | undefined {
    const wanted = codeOrToken.trim();
    return this.invites.find(
      (invite) => invite.inviteCode === wanted.toUpperCase() || invite.inviteToken === wanted,
    );
  }
}
