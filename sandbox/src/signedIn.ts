import { type FastifyRequest } from 'fastify';

// Apart from the guard, so that what reads the signed-in user needs nothing of the sandbox's context.
const signedIn = new WeakMap<FastifyRequest, string>();

export function markSignedIn(request: FastifyRequest, userId: string): void {
  signedIn.set(request, userId);
}

/** The user id a request was signed in with by the route guard, if any. */
export function signedInUserId(request: FastifyRequest): string | undefined {
  return signedIn.get(request);
}
