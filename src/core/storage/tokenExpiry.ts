import { decodeBase64Url } from '@/core/utils/base64';
import { isJsonObject } from '@/core/utils/json';
import { decodeUtf8 } from '@/core/utils/utf8';

// A token is treated as expired this long before its "exp".
const EXPIRY_MARGIN_SECONDS = 60;

/** The JWT's payload object, unverified; null when the token has none that decodes. */
function _decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  const encoded = parts[1];
  if (parts.length !== 3 || encoded === undefined) return null;
  const remainder = encoded.length % 4;
  if (remainder === 1) return null;
  try {
    const payload: unknown = JSON.parse(
      decodeUtf8(decodeBase64Url(encoded + '='.repeat((4 - remainder) % 4))),
    );
    return isJsonObject(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** Expired, or unreadable, from 60 seconds before the token's integer "exp" claim on. */
export function isTokenExpired(token: string | null, nowMs: number = Date.now()): boolean {
  if (!token) return true;
  const exp = _decodeJwtPayload(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  const nowSeconds = Math.floor(nowMs / 1000);
  return nowSeconds >= Math.trunc(exp) - EXPIRY_MARGIN_SECONDS;
}
