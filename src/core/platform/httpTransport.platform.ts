import { type HttpTransport } from './httpTransport.types';

/** The library's own transport; where it follows redirects itself, it is told not to. */
export const platformHttpTransport: HttpTransport = { maxRedirects: 0 };
