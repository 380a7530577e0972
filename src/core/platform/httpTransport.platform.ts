import { fetch } from 'expo/fetch';

import { type HttpTransport } from './httpTransport.types';

/**
 * The phone's own HTTP library through expo/fetch, with its redirects turned off. React Native's
 * XMLHttpRequest and its fetch over it follow a redirect natively, before the app sees it.
 */
export const platformHttpTransport: HttpTransport = {
  send: ({ url, ...init }) => fetch(url, { ...init, redirect: 'manual' }),
};
