import { type ApiResponse } from './apiResponse';

// What went wrong on the way, before the error mapping turns it into one of the six error types.

/** A failure of the exchange itself; any other error (a storage read, say) is not one. */
export abstract class TransportFailure extends Error {}

/** The backend answered with a status outside 2xx. */
export class StatusFailure extends TransportFailure {
  constructor(readonly response: ApiResponse<unknown>) {
    super(`Request failed with status ${response.status}`);
  }
}

/** No whole answer came within the time-out. */
export class TimedOut extends TransportFailure {
  constructor() {
    super('Request timed out.');
  }
}

/** No whole answer came: the host could not be reached, or the connection dropped. */
export class NoAnswer extends TransportFailure {
  constructor(readonly reason: unknown) {
    super('No answer came.');
  }
}

/** An answer redirected (or sent from) outside the API root; nothing of it is read. */
export class RedirectRefused extends TransportFailure {}
