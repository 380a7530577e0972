import { AppEnvironment } from '@/core/config/appEnvironment';
import { httpTransport, type HttpTransport } from '@/core/platform/httpTransport';
import { AuthSecureStorage, type StoreSession } from '@/core/storage/authSecureStorage';
import { readRenewedTokens, type RenewedTokens } from '@/data/models/authResults';

import { isRedirectedAway, REDIRECT_REFUSED_MESSAGE } from './apiOrigin';
import { type ApiResponse } from './apiResponse';
import { replyPayload } from './backendResponse';
import { Endpoints } from './endpoints';
import { mapTransportError } from './errorMapping';
import { IDEMPOTENCY_KEY_HEADER, isRefreshPath, requestStageHeaders } from './requestHeaders';
import { NoAnswer, RedirectRefused, StatusFailure, TimedOut, TransportFailure } from './transportFailures';
import {
  decodeBody,
  hasHeader,
  type HeaderMap,
  headersOf,
  withHeader,
  withHeaders,
  withQuery,
} from './wireForm';

export { type ApiResponse } from './apiResponse';

export interface ApiClientOptions {
  /** Connect and receive time-out; the environment's value when absent. */
  timeoutMs?: number;
  /** The platform's when absent; tests run the client over another platform's. */
  transport?: HttpTransport;
}

export interface PostOptions {
  headers?: Record<string, string>;
}

/** What repositories need of the client; tests give them a fake. */
export interface BackendClient {
  get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, data?: unknown, options?: PostOptions): Promise<ApiResponse<T>>;
}

/** A request as the caller made it: `path` relative to the API root, without its query. */
interface ApiRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, unknown>;
  data?: unknown;
  headers: HeaderMap;
  /** The credential store's session the caller asked in. */
  session: StoreSession;
}

const BEARER = 'Bearer ';

const DEFAULT_HEADERS: HeaderMap = { Accept: 'application/json', 'Content-Type': 'application/json' };

// One queue for every client: renewals run one after another, each with the refresh token stored
// at that moment, even when several clients' requests fail together. Only renewals queue.
let renewalQueue: Promise<unknown> = Promise.resolve();

function inRenewalQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = renewalQueue.then(task, task);
  renewalQueue = run.catch(() => undefined);
  return run;
}

function apiRoot(): string {
  return `${AppEnvironment.baseUrl.replace(/\/$/, '')}/api/${AppEnvironment.apiVersion}`;
}

function needsRenewal(failure: unknown, request: ApiRequest): failure is StatusFailure {
  return failure instanceof StatusFailure && failure.response.status === 401 && !isRefreshPath(request.path);
}

/** The access token a request went out with, or null when it had none. */
function bearerOf(request: ApiRequest): string | null {
  const authorization = Object.entries(request.headers).find(
    ([name]) => name.toLowerCase() === 'authorization',
  )?.[1];
  return authorization?.startsWith(BEARER) ? authorization.slice(BEARER.length) : null;
}

/** The backend over HTTP: headers, one token renewal on 401, and our error types for every failure. */
export class ApiClient implements BackendClient {
  readonly authStorage: AuthSecureStorage;
  private readonly root: string;
  private readonly timeoutMs: number;
  private readonly transport: HttpTransport;

  constructor(authStorage: AuthSecureStorage = new AuthSecureStorage(), options: ApiClientOptions = {}) {
    this.authStorage = authStorage;
    this.root = apiRoot();
    this.timeoutMs = options.timeoutMs ?? AppEnvironment.apiTimeoutSeconds * 1000;
    this.transport = options.transport ?? httpTransport;
  }

  async get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<ApiResponse<T>> {
    const session = this.authStorage.session();
    return this.call<T>({ method: 'GET', path, query: queryParameters, headers: {}, session });
  }

  async post<T = unknown>(path: string, data?: unknown, options?: PostOptions): Promise<ApiResponse<T>> {
    const session = this.authStorage.session();
    return this.call<T>({ method: 'POST', path, data, headers: options?.headers ?? {}, session });
  }

  private async call<T>(request: ApiRequest): Promise<ApiResponse<T>> {
    try {
      return (await this.send(request)) as ApiResponse<T>;
    } catch (error) {
      throw mapTransportError(error);
    }
  }

  /** The request through the stages: its headers, the exchange, and one renewal on 401. */
  private async send(request: ApiRequest): Promise<ApiResponse<unknown>> {
    const sent = await this.requestStage(request);
    try {
      return await this.exchange(sent);
    } catch (failure) {
      // A failure that needs no renewal passes at once, not behind another client's renewal.
      if (!needsRenewal(failure, sent)) throw failure;
      return inRenewalQueue(() => this.renewAndReplay(sent, failure));
    }
  }

  /** The request with the headers the client adds, read from the store for every request. */
  private async requestStage(request: ApiRequest): Promise<ApiRequest> {
    const stageHeaders = await requestStageHeaders(
      request.path,
      this.authStorage,
      hasHeader(request.headers, IDEMPOTENCY_KEY_HEADER),
    );
    return { ...request, headers: withHeaders(request.headers, stageHeaders) };
  }

  /**
   * Renews the access token and sends the failed request once more with it (its idempotency key
   * kept, a new correlation id). The renewal's own requests never renew; a replay that fails on
   * the way passes its own failure on; when renewal fails, the first failure passes on.
   */
  private async renewAndReplay(sent: ApiRequest, failure: StatusFailure): Promise<ApiResponse<unknown>> {
    // A request of a session that has ended renews nothing: its borrower has gone.
    if (!sent.session.isCurrent()) throw failure;
    // Another request renewed the token this one was sent with: it is replayed with that token.
    const current = await this.authStorage.getAccessToken();
    if (current && current !== bearerOf(sent)) return this.replay(sent, current, failure);
    const accessToken = await this.renewedAccessToken(sent.session);
    if (accessToken === null) throw failure;
    return this.replay(sent, accessToken, failure);
  }

  /** Sends the failed request once more with `accessToken`; a replay is never renewed. */
  private async replay(
    sent: ApiRequest,
    accessToken: string,
    failure: StatusFailure,
  ): Promise<ApiResponse<unknown>> {
    try {
      const replay = await this.requestStage(sent);
      return await this.exchange({
        ...replay,
        headers: withHeader(replay.headers, 'Authorization', `${BEARER}${accessToken}`),
      });
    } catch (replayFailure) {
      if (replayFailure instanceof TransportFailure) throw replayFailure;
      await this.authStorage.clearTokens(sent.session);
      throw failure;
    }
  }

  /**
   * Renews the tokens with the refresh token stored now and stores them; null when there is none
   * to renew with (the access token is then deleted) or the renewal fails (both are deleted), and
   * when `session` ended meanwhile (nothing is stored).
   */
  private async renewedAccessToken(session: StoreSession): Promise<string | null> {
    const refreshToken = await this.authStorage.getRefreshToken();
    if (!refreshToken) {
      await this.authStorage.clearAccessToken(session);
      return null;
    }
    const tokens = await this.refreshTokens(refreshToken, session);
    if (!tokens) {
      await this.authStorage.clearTokens(session);
      return null;
    }
    if (!(await this.authStorage.storeRenewedTokens(tokens, session))) return null;
    return tokens.accessToken;
  }

  /** The renewed tokens, or null when the refresh call fails or its answer holds no access token. */
  private async refreshTokens(refreshToken: string, session: StoreSession): Promise<RenewedTokens | null> {
    try {
      const request: ApiRequest = {
        method: 'POST',
        path: Endpoints.refresh,
        data: { refreshToken },
        headers: {},
        session,
      };
      const response = await this.exchange(await this.requestStage(request));
      const payload = replyPayload(response.data);
      return payload && readRenewedTokens(payload);
    } catch {
      return null;
    }
  }

  /**
   * One request on the wire, within the time-out: a redirected answer is refused before anything
   * reads it, a status outside 2xx fails with the decoded answer.
   */
  private async exchange(request: ApiRequest): Promise<ApiResponse<unknown>> {
    const url = `${this.root}${withQuery(request.path, request.query)}`;
    const body = request.data === undefined ? undefined : JSON.stringify(request.data);
    const headers = withHeaders(DEFAULT_HEADERS, request.headers);
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.timeoutMs);
    try {
      const answer = await this.transport.send({
        url,
        method: request.method,
        headers,
        body,
        signal: deadline.signal,
      });
      if (isRedirectedAway(answer, this.root)) throw new RedirectRefused(REDIRECT_REFUSED_MESSAGE);
      const response = {
        status: answer.status,
        headers: headersOf(answer),
        data: decodeBody(await answer.text()),
      };
      if (response.status < 200 || response.status >= 300) throw new StatusFailure(response);
      return response;
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      // The platforms reject an aborted request in their own ways; the deadline tells which it was.
      throw deadline.signal.aborted ? new TimedOut() : new NoAnswer(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
