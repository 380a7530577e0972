import { type AxiosRequestConfig } from 'axios';

/** How requests travel on this platform, chosen so that no redirect takes a request elsewhere. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects' | 'fetchOptions'>;
