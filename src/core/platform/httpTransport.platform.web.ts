import { type HttpTransport } from './httpTransport.types';

/**
 * The browser's XMLHttpRequest follows every redirect before the app sees the answer, sending the
 * request (a PIN sign-in's body too) on to the other host; fetch can be told to stop at it.
 */
export const platformHttpTransport: HttpTransport = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'manual' },
};
