import { type HttpTransport } from './httpTransport.types';

/**
 * The browser's fetch, told to stop at a redirect (XMLHttpRequest would follow it to the other
 * host) and to keep no reply in the HTTP cache, where the next borrower on this browser could
 * read the previous one's.
 */
export const platformHttpTransport: HttpTransport = {
  send: ({ url, ...init }) => fetch(url, { ...init, redirect: 'manual', cache: 'no-store' }),
};
