/** One request as it goes on the wire. */
export interface HttpExchange {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Aborting it ends the request, also while its body is being read. */
  signal: AbortSignal;
}

/** An answer as it came, a redirect included: the transport never follows one. */
export interface HttpAnswer {
  readonly status: number;
  /** "opaqueredirect" where a browser hides the redirect it stopped at (status 0). */
  readonly type: string;
  /** The address the answer came from; empty where the platform does not tell. */
  readonly url: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/**
 * How requests travel on this platform: fetch told to stop at a redirect, so that no request (a
 * PIN sign-in's body included) is sent on to another host. A rejection means no answer came.
 */
export interface HttpTransport {
  send(exchange: HttpExchange): Promise<HttpAnswer>;
}
