import { randomBytes } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { type Clock } from './clock';
import { ApiError, item } from './envelope';
import { type Settings } from './settings';

const ISSUER = 'zuvora-sandbox';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

interface RefreshSession {
  userId: string;
  familyId: string;
  expiresAt: number;
}

function unauthorized(reason: string, message: string): ApiError {
  return new ApiError(401, message, [item('Authorization', reason, message)]);
}

/** Access tokens are HS256 JWTs; refresh tokens are opaque and rotate on every use. */
export class TokenService {
  // A fresh secret per process: tokens never outlive the sandbox that issued them.
  private readonly secret = randomBytes(32);
  private issuedCount = 0;
  private expiredThrough = 0;
  private refreshSessions = new Map<string, RefreshSession>();
  private rotatedTokens = new Map<string, string>();

  constructor(
    private readonly clock: Clock,
    private readonly settings: Settings,
  ) {}

  async issue(userId: string, familyId: string = randomBytes(8).toString('hex')): Promise<IssuedTokens> {
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    const ttl = this.settings.accessTtlSeconds;
    this.issuedCount += 1;
    const accessToken = await new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(userId)
      .setJti(String(this.issuedCount))
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + ttl)
      .sign(this.secret);
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshSessions.set(refreshToken, {
      userId,
      familyId,
      expiresAt: this.clock.now() + this.settings.refreshTtlSeconds * 1000,
    });
    return { accessToken, refreshToken, expiresIn: ttl };
  }

  /** Returns the user id the token was issued to, or refuses with 401. */
  async verifyAccess(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: this.clock.date(),
      });
      if (Number(payload.jti) <= this.expiredThrough)
        throw unauthorized('TOKEN_EXPIRED', 'Access token expired');
      if (!payload.sub) throw unauthorized('INVALID_TOKEN', 'Invalid access token');
      return payload.sub;
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (error instanceof errors.JWTExpired) throw unauthorized('TOKEN_EXPIRED', 'Access token expired');
      throw unauthorized('INVALID_TOKEN', 'Invalid access token');
    }
  }

  async rotate(refreshToken: string): Promise<IssuedTokens> {
    const session = this.refreshSessions.get(refreshToken);
    if (!session) {
      const family = this.rotatedTokens.get(refreshToken);
      // A rotated token coming back means it leaked: end every session descended from it.
      if (family) this.revokeFamily(family);
      throw new ApiError(401, 'Invalid refresh token', [
        item('refreshToken', 'INVALID_TOKEN', 'Session has ended. Please sign in again.'),
      ]);
    }
    this.refreshSessions.delete(refreshToken);
    if (session.expiresAt <= this.clock.now()) {
      throw new ApiError(401, 'Refresh token expired', [
        item('refreshToken', 'TOKEN_EXPIRED', 'Session has expired. Please sign in again.'),
      ]);
    }
    this.rotatedTokens.set(refreshToken, session.familyId);
    return this.issue(session.userId, session.familyId);
  }

  revoke(refreshToken: string): void {
    const session = this.refreshSessions.get(refreshToken);
    if (session) this.revokeFamily(session.familyId);
  }

  /** Every access token issued so far now counts as expired. */
  expireAccessTokens(): void {
    this.expiredThrough = this.issuedCount;
  }

  /** Ends every session; the signing secret stays. */
  clear(): void {
    this.expireAccessTokens();
    this.refreshSessions.clear();
    this.rotatedTokens.clear();
  }

  private revokeFamily(familyId: string): void {
    for (const [token, session] of this.refreshSessions) {
      if (session.familyId === familyId) this.refreshSessions.delete(token);
    }
  }
}
