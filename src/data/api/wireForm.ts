import { type HttpAnswer } from '@/core/platform/httpTransport';

export type HeaderMap = Readonly<Record<string, string>>;

/** `headers` with `name` set to `value`, replacing it in any spelling of its case. */
export function withHeader(headers: HeaderMap, name: string, value: string): HeaderMap {
  const lower = name.toLowerCase();
  const others = Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower);
  return { ...Object.fromEntries(others), [name]: value };
}

/** `base` with every header of `overrides` set on it. */
export function withHeaders(base: HeaderMap, overrides: HeaderMap): HeaderMap {
  return Object.entries(overrides).reduce((headers, [name, value]) => withHeader(headers, name, value), base);
}

export function hasHeader(headers: HeaderMap, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** The request path with its query: entries that are null or undefined are left out. */
export function withQuery(path: string, query: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(query ?? {}).flatMap(([key, value]) =>
    value === undefined || value === null
      ? []
      : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`],
  );
  return pairs.length === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** A body as JSON when it is JSON, else its text as it came. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** An answer's headers with their names in lower case; repeated ones joined by ", ". */
export function headersOf(answer: HttpAnswer): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    const key = name.toLowerCase();
    headers[key] = headers[key] === undefined ? value : `${headers[key]}, ${value}`;
  });
  return headers;
}
