/*
 * Ties a request to a sandbox user in two steps. The guard from `requireAuth` checks the token,
 * the user and the optional customer header, and marks the request only once all have passed.
 * `currentUser` then reads that mark, so the guard must run before a handler that calls it.
 */
import { type FastifyRequest } from 'fastify';

import { type Sandbox } from './context';
import { ApiError, item } from './envelope';
import { markSignedIn, signedInUserId } from './signedIn';
import { type User } from './world/types';

/** Route guard: a valid bearer token, and an `X-Customer-Id` (when sent) naming the same user. */
export function requireAuth(sandbox: Sandbox) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const token = header?.match(/^Bearer\s+(\S+)$/i)?.[1];
    if (!token) {
      throw new ApiError(401, 'Missing access token', [
        item('Authorization', 'MISSING_TOKEN', 'Sign in to continue.'),
      ]);
    }
    const userId = await sandbox.tokens.verifyAccess(token);
    // A verified token is not enough: its user must exist in the current world, which a reset
    // replaces.
    if (!sandbox.world.users.has(userId)) {
      throw new ApiError(401, 'Invalid access token', [
        item('Authorization', 'INVALID_TOKEN', 'Sign in to continue.'),
      ]);
    }
    const customerId = request.headers['x-customer-id'];
    // An absent or blank header passes, and spaces around the id are ignored.
    if (typeof customerId === 'string' && customerId.trim() !== '' && customerId.trim() !== userId) {
      throw new ApiError(403, 'Customer id does not match the signed-in user', [
        item('X-Customer-Id', 'CUSTOMER_MISMATCH', 'This account does not belong to the signed-in user.'),
      ]);
    }
    markSignedIn(request, userId);
  };
}

/** The user of a request that passed `requireAuth`. */
export function currentUser(sandbox: Sandbox, request: FastifyRequest): User {
  // An unmarked request finds no user and ends in the 401 below.
  const user = sandbox.world.users.get(signedInUserId(request) ?? '');
  if (!user)
    throw new ApiError(401, 'Missing access token', [
      item('Authorization', 'MISSING_TOKEN', 'Sign in to continue.'),
    ]);
  return user;
}
