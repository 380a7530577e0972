import { asJsonObject, textForm } from '../../core/utils/json';

export interface LoginResult {
  accessToken: string;
  refreshToken: string | null;
  userId: string | null;
}

export interface SendOtpResult {
  otpRef: string;
}

export class VerifyOtpResult {
  constructor(
    readonly success: boolean,
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
  ) {}

  get hasTokens(): boolean {
    return (this.accessToken ?? '') !== '';
  }
}

export interface InvitePrefill {
  phoneNumber: string | null;
  firstName: string | null;
  lastName: string | null;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function optionalInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** camelCase key, else its snake_case spelling. */
function pick(map: Record<string, unknown>, camel: string, snake?: string): unknown {
  const value = map[camel];
  return value === undefined || value === null ? (snake === undefined ? undefined : map[snake]) : value;
}

export const InvitePrefill = {
  empty: { phoneNumber: null, firstName: null, lastName: null } as InvitePrefill,
  fromMap(map: Record<string, unknown>): InvitePrefill {
    return {
      phoneNumber: optionalText(pick(map, 'phoneNumber', 'phone_number')),
      firstName: optionalText(pick(map, 'firstName', 'first_name')),
      lastName: optionalText(pick(map, 'lastName', 'last_name')),
    };
  },
};

/** One invitation as the backend describes it. */
export class InviteByCodeResult {
  readonly inviteId: string;
  readonly inviteCode: string;
  readonly inviteUrl: string | null;
  readonly inviteToken: string;
  readonly referrerId: string | null;
  readonly campaignCode: string | null;
  readonly channel: string | null;
  readonly expiresAt: string | null;
  readonly status: string | null;
  readonly maxUses: number | null;
  readonly uses: number | null;
  readonly prefill: InvitePrefill;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly acceptedAt: string | null;
  readonly openedAt: string | null;

  constructor(map: Record<string, unknown>) {
    this.inviteId = optionalText(pick(map, 'inviteId', 'invite_id')) ?? '';
    this.inviteCode = optionalText(pick(map, 'inviteCode', 'invite_code')) ?? '';
    this.inviteUrl = optionalText(pick(map, 'inviteUrl', 'invite_url'));
    this.inviteToken = optionalText(pick(map, 'inviteToken', 'invite_token')) ?? '';
    this.referrerId = optionalText(pick(map, 'referrerId', 'referrer_id'));
    this.campaignCode = optionalText(pick(map, 'campaignCode', 'campaign_code'));
    this.channel = optionalText(pick(map, 'channel'));
    this.expiresAt = optionalText(pick(map, 'expiresAt', 'expires_at'));
    this.status = optionalText(pick(map, 'status'));
    this.maxUses = optionalInteger(pick(map, 'maxUses', 'max_uses'));
    this.uses = optionalInteger(pick(map, 'uses'));
    const prefill = asJsonObject(map.prefill);
    this.prefill = prefill ? InvitePrefill.fromMap(prefill) : InvitePrefill.empty;
    this.createdAt = optionalText(pick(map, 'createdAt', 'created_at'));
    this.updatedAt = optionalText(pick(map, 'updatedAt', 'updated_at'));
    this.acceptedAt = optionalText(pick(map, 'acceptedAt', 'accepted_at'));
    this.openedAt = optionalText(pick(map, 'openedAt', 'opened_at'));
  }

  static fromMap(map: Record<string, unknown>): InviteByCodeResult {
    return new InviteByCodeResult(map);
  }

  /** The sixteen camelCase keys in order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      inviteId: this.inviteId,
      inviteCode: this.inviteCode,
      inviteUrl: this.inviteUrl,
      inviteToken: this.inviteToken,
      referrerId: this.referrerId,
      campaignCode: this.campaignCode,
      channel: this.channel,
      expiresAt: this.expiresAt,
      status: this.status,
      maxUses: this.maxUses,
      uses: this.uses,
      prefill: { ...this.prefill },
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      acceptedAt: this.acceptedAt,
      openedAt: this.openedAt,
    };
  }
}
