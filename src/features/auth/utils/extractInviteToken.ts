const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Query parameters that may carry the invitation, in order of preference. */
const TOKEN_PARAMETERS = ['inviteCode', 'token', 'invite_token'] as const;

interface WebLink {
  query: URLSearchParams;
  pathSegments: string[];
}

/**
 * The query and path segments of an http(s) link, else null. On Android the global `URL` is
 * React Native's lightweight one, which parses by pattern in its getters and can throw there,
 * so every read stays inside the guard.
 */
function parseWebLink(text: string): WebLink | null {
  try {
    // React Native's URL reads the path of lower-case schemes only.
    const url = new URL(text.replace(/^[a-z][a-z\d+.-]*:/i, (scheme) => scheme.toLowerCase()));
    if (!WEB_SCHEMES.has(url.protocol)) return null;
    const path = url.pathname.replace(/^\//, '');
    return {
      query: url.searchParams,
      pathSegments: path === '' ? [] : path.split('/').map(decodeURIComponent),
    };
  } catch {
    return null;
  }
}

/** The invitation code in what the user typed: a bare code, or a link carrying one. */
export function _extractInviteToken(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const link = parseWebLink(trimmed);
  if (!link) return trimmed;

  const parameter = TOKEN_PARAMETERS.find((name) => link.query.has(name));
  const fromQuery = parameter ? (link.query.get(parameter) ?? '').trim() : '';
  if (fromQuery !== '') return fromQuery;

  return link.pathSegments.at(-1) ?? trimmed;
}
