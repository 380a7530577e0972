import { type HttpAnswer } from '@/core/platform/httpTransport';

export const REDIRECT_REFUSED_MESSAGE =
  'The request was redirected away from the API address; the answer was refused.';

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

/**
 * Whether an answer must be refused before anything reads it: a redirect (a 3xx where the
 * transport stops at it; the opaque answer of a browser's fetch, status 0), or an answer whose
 * final address lies outside the API root, where a platform followed a redirect after all.
 */
export function isRedirectedAway(
  answer: Pick<HttpAnswer, 'status' | 'type' | 'url'>,
  apiRoot: string,
): boolean {
  return (
    answer.type === 'opaqueredirect' ||
    answer.status === 0 ||
    (answer.status >= 300 && answer.status < 400) ||
    (answer.url !== '' && !isUnderApiRoot(answer.url, apiRoot))
  );
}
