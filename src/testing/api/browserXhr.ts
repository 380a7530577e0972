import { JSDOM } from 'jsdom';

import { type HttpTransport } from '@/core/platform/httpTransport';

// A browser's XMLHttpRequest (jsdom's: real HTTP, CORS, redirects followed by itself, responseURL
// set), installed as the global one while a test file runs.
const browser = new JSDOM('', { url: 'http://localhost/' });
const globals = globalThis as { XMLHttpRequest?: unknown };
const environmentXhr = globals.XMLHttpRequest;
globals.XMLHttpRequest = browser.window.XMLHttpRequest;

afterAll(() => {
  globals.XMLHttpRequest = environmentXhr;
  browser.window.close();
});

/**
 * React Native's own fetch (the whatwg-fetch polyfill over XMLHttpRequest), here over the real XHR
 * above: it follows every redirect before its caller sees the answer, whatever it is told, and
 * reports the address the answer finally came from.
 */
const { fetch: xhrFetch } = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch');

export const redirectFollowingTransport: HttpTransport = {
  send: ({ url, ...init }) => xhrFetch(url, { ...init, redirect: 'manual' }),
};
