import { type AxiosRequestConfig } from 'axios';

import { platformHttpTransport } from './httpTransport.platform';

/** How requests travel on this platform, chosen so that no redirect takes a request elsewhere. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects' | 'fetchOptions'>;

export const httpTransport: HttpTransport = platformHttpTransport;
