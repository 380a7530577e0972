import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { httpTransport, type HttpTransport } from '@/core/platform/httpTransport';
import { AuthSecureStorage, type StoreSession } from '@/core/storage/authSecureStorage';
import { readRenewedTokens, type RenewedTokens } from '@/data/models/authResults';

import { refuseRedirectedAnswers } from './apiOrigin';
import { replyPayload } from './backendResponse';
import { Endpoints } from './endpoints';
import { mapTransportError } from './errorMapping';
import { IDEMPOTENCY_KEY_HEADER, isRefreshPath, pathOf, requestStageHeaders } from './requestHeaders';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the renewal's own requests: they skip the error stage's queue and never renew. */
    _isRenewalRequest?: boolean;
    /** The credential store's session the caller asked in. */
    _session?: StoreSession;
    /** The access token the request was first sent with, or null. */
    _sentAccessToken?: string | null;
  }
}

export interface ApiResponse<T> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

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

// One queue for every client: renewals run one after another, each with the refresh token stored
// at that moment, even when several clients' requests fail together. Only renewals queue.
let renewalQueue: Promise<unknown> = Promise.resolve();

function inRenewalQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = renewalQueue.then(task, task);
  renewalQueue = run.catch(() => undefined);
  return run;
}

const BEARER = 'Bearer ';

function apiRoot(): string {
  return `${AppEnvironment.baseUrl.replace(/\/$/, '')}/api/${AppEnvironment.apiVersion}`;
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).flatMap(([name, value]) =>
      value === undefined || value === null
        ? []
        : [[name, Array.isArray(value) ? value.join(', ') : String(value)]],
    ),
  );
}

/** The backend over HTTP: headers, one token renewal on 401, and our error types for every failure. */
export class ApiClient implements BackendClient {
  readonly authStorage: AuthSecureStorage;
  readonly httpClient: AxiosInstance;

  constructor(authStorage: AuthSecureStorage = new AuthSecureStorage(), options: ApiClientOptions = {}) {
    this.authStorage = authStorage;
    const root = apiRoot();
    this.httpClient = axios.create({
      baseURL: root,
      allowAbsoluteUrls: false,
      // A redirect is never followed: no request leaves the API.
      ...(options.transport ?? httpTransport),
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: options.timeoutMs ?? AppEnvironment.apiTimeoutSeconds * 1000,
      transitional: { clarifyTimeoutError: true },
    });
    this.httpClient.interceptors.request.use((config) => this.requestStage(config));
    const redirects = refuseRedirectedAnswers(root);
    this.httpClient.interceptors.response.use(redirects.onAnswer, redirects.onFailure);
    this.httpClient.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.errorStage(error),
    );
  }

  async get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<ApiResponse<T>> {
    const _session = this.authStorage.session();
    return this.send<T>(() => this.httpClient.get<T>(path, { params: queryParameters, _session }));
  }

  async post<T = unknown>(path: string, data?: unknown, options?: PostOptions): Promise<ApiResponse<T>> {
    const _session = this.authStorage.session();
    return this.send<T>(() => this.httpClient.post<T>(path, data, { headers: options?.headers, _session }));
  }

  private async send<T>(request: () => Promise<AxiosResponse<T>>): Promise<ApiResponse<T>> {
    try {
      const response = await request();
      return { status: response.status, headers: plainHeaders(response.headers), data: response.data };
    } catch (error) {
      throw mapTransportError(error);
    }
  }

  private async requestStage(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = await requestStageHeaders(
      pathOf(config.url),
      this.authStorage,
      config.headers.has(IDEMPOTENCY_KEY_HEADER),
    );
    config.headers.set(headers);
    config._sentAccessToken ??= headers.Authorization?.slice(BEARER.length) ?? null;
    return config;
  }

  private errorStage(error: unknown): Promise<AxiosResponse> {
    // The renewal's own requests must not queue behind the stage that issued them.
    if (!isAxiosError(error) || !error.config || error.config._isRenewalRequest) return Promise.reject(error);
    const { config } = error;
    // A failure that needs no renewal passes at once, not behind another client's renewal.
    if (error.response?.status !== 401 || isRefreshPath(pathOf(config.url))) return Promise.reject(error);
    return inRenewalQueue(() => this.renewAndReplay(error, config));
  }

  private async renewAndReplay(
    failure: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    // A request of a session that has ended renews nothing: its borrower has gone.
    const session = config._session ?? this.authStorage.session();
    if (!session.isCurrent()) throw failure;
    // Another request renewed the token this one was sent with: it is replayed with that token.
    const current = await this.authStorage.getAccessToken();
    if (current && current !== config._sentAccessToken) return this.replay(config, current);
    const refreshToken = await this.authStorage.getRefreshToken();
    if (!refreshToken) {
      await this.authStorage.clearAccessToken(session);
      throw failure;
    }
    const tokens = await this.refreshTokens(refreshToken);
    if (!tokens) {
      await this.authStorage.clearTokens(session);
      throw failure;
    }
    if (!(await this.authStorage.storeRenewedTokens(tokens, session))) throw failure;
    try {
      return await this.replay(config, tokens.accessToken);
    } catch (replayFailure) {
      if (isAxiosError(replayFailure)) throw replayFailure;
      await this.authStorage.clearTokens(session);
      throw failure;
    }
  }

  /** Sends the failed request once more with `accessToken`; a replay is never renewed. */
  private replay(config: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    config.headers.set('Authorization', `${BEARER}${accessToken}`);
    return this.httpClient.request({ ...config, _isRenewalRequest: true });
  }

  /** The renewed tokens, or null when the refresh call fails or its answer holds no access token. */
  private async refreshTokens(refreshToken: string): Promise<RenewedTokens | null> {
    try {
      const response = await this.httpClient.post<unknown>(
        Endpoints.refresh,
        { refreshToken },
        { _isRenewalRequest: true },
      );
      const payload = replyPayload(response.data);
      return payload && readRenewedTokens(payload);
    } catch {
      return null;
    }
  }
}
