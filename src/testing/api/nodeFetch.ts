import { runInThisContext } from 'node:vm';

/**
 * Node's own fetch, from outside the test environment (whose global fetch is React Native's, over
 * a stand-in XHR). Where expo/fetch cannot run (its request is the phone's HTTP library, OkHttp),
 * the phone's transport runs over this one. Both hand a redirect back as the 3xx itself when told
 * not to follow it, with the request's address as the answer's. They differ in how a failed or an
 * aborted request rejects (Node's TypeError or AbortError; expo/fetch's FetchError, also for an
 * abort before the answer), which the client does not read: a rejection means no answer came, and
 * its own deadline tells a time-out. Node's fetch also keeps no cookies, where the phone's library
 * has a cookie jar; the backend sets none.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;
