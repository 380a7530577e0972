import { AxiosError, type AxiosResponse, isAxiosError } from 'axios';

export const REDIRECT_REFUSED_MESSAGE =
  'The request was redirected away from the API address; the answer was refused.';
const REDIRECT_REFUSED_CODE = 'ERR_REDIRECT_REFUSED';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/** Scheme, host with port and path of an absolute URL; null for anything else. */
function partsOf(url: string): { origin: string; path: string } | null {
  const match = ABSOLUTE_URL.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  let host = (match[2] ?? '').toLowerCase();
  if (defaultPort && host.endsWith(`:${defaultPort}`)) host = host.slice(0, -defaultPort.length - 1);
  return { origin: `${scheme}://${host}`, path: match[3] ?? '' };
}

// Parsed by hand: the URL class of React Native lacks most of its getters.
/** Whether `url` is the API root or lies below it, on the same scheme, host and port. */
export function isUnderApiRoot(url: string, apiRoot: string): boolean {
  const target = partsOf(url);
  const root = partsOf(apiRoot);
  if (!target || !root || target.origin !== root.origin) return false;
  const rootPath = root.path.replace(/\/+$/, '');
  return target.path === rootPath || target.path.startsWith(`${rootPath}/`);
}

/** The address the platform finally fetched: the XHR's, which follows redirects by itself. */
function finalUrlOf(response: AxiosResponse): string | null {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null) return null;
  const { responseURL } = request as { responseURL?: unknown };
  return typeof responseURL === 'string' && responseURL !== '' ? responseURL : null;
}

function isRedirected(response: AxiosResponse, apiRoot: string): boolean {
  const finalUrl = finalUrlOf(response);
  return (
    // A browser's fetch told not to follow a redirect answers with an opaque status 0.
    response.status === 0 ||
    (response.status >= 300 && response.status < 400) ||
    (finalUrl !== null && !isUnderApiRoot(finalUrl, apiRoot))
  );
}

/** A transport failure without a response, so that nothing of the foreign answer is read. */
function refusal(response: AxiosResponse): AxiosError {
  return new AxiosError(REDIRECT_REFUSED_MESSAGE, REDIRECT_REFUSED_CODE, response.config, response.request);
}

/**
 * Response stage: an answer that was redirected (a 3xx, or the opaque answer of a browser's fetch,
 * where the transport does not follow redirects; a final address outside the API root where the
 * platform followed them) becomes a refusal before any later stage reads it, so no token renewal
 * runs on it and no body is parsed.
 */
export function refuseRedirectedAnswers(apiRoot: string) {
  return {
    onAnswer(response: AxiosResponse): AxiosResponse {
      if (isRedirected(response, apiRoot)) throw refusal(response);
      return response;
    },
    onFailure(error: unknown): Promise<never> {
      if (isAxiosError(error) && error.response && isRedirected(error.response, apiRoot)) {
        return Promise.reject(refusal(error.response));
      }
      return Promise.reject(error);
    },
  };
}
