import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { DeviceUtils } from '@/core/utils/deviceUtils';

import { Endpoints } from './endpoints';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

// First match wins. A fresh key is made for every submission, so a second loan request is never
// answered with the first one's result; a replay after token renewal keeps its key.
const IDEMPOTENT_OPERATIONS: readonly (readonly [string, string])[] = [
  ['onboarding/accept', 'zuvora-onboarding-accept-v1'],
  ['/loans/apply', 'cpocer-plrqf-qdibx-k5'],
  ['kyc/start', 'zuvora-kyc-start-v1'],
];

/** The request path without its query. */
export function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

export function isRefreshPath(path: string): boolean {
  return path.includes(Endpoints.refresh);
}

function carriesCorrelationId(path: string): boolean {
  return !path.includes('/me/loans');
}

function carriesCustomerId(path: string): boolean {
  if (path.includes('/me/loans') || path.includes('eligibility/me')) return false;
  return ['/me', '/profile', '/loans'].some((part) => path.includes(part));
}

/** A new idempotency key for a submission on `path`, or null when the path takes none. */
export function newIdempotencyKey(path: string): string | null {
  const operation = IDEMPOTENT_OPERATIONS.find(([part]) => path.includes(part))?.[1];
  return operation ? `${operation}-${DeviceUtils.generateUuidStyleTag()}` : null;
}

/** A new idempotency key of the operation on `path`, for a caller that sends its own. */
export function newOperationKey(path: string): string {
  const key = newIdempotencyKey(path);
  if (key === null) throw new Error(`${path} takes no idempotency key`);
  return key;
}

/**
 * The headers the request stage sets for `path`, reading the store only where a header needs it.
 * `hasIdempotencyKey` tells whether the request already carries a key (its caller's, or its own
 * from before a replay).
 */
export async function requestStageHeaders(
  path: string,
  authStorage: Pick<AuthSecureStorage, 'getAccessToken' | 'getUserId'>,
  hasIdempotencyKey: boolean,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (carriesCorrelationId(path)) headers['X-Correlation-Id'] = DeviceUtils.generateUuidStyleTag();
  const idempotencyKey = hasIdempotencyKey ? null : newIdempotencyKey(path);
  if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  if (!isRefreshPath(path)) {
    const accessToken = await authStorage.getAccessToken();
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  }
  if (carriesCustomerId(path)) {
    const userId = await authStorage.getUserId();
    if (userId) headers['X-Customer-Id'] = userId;
  }
  return headers;
}
