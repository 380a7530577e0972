import { platformHttpTransport } from './httpTransport.platform';
import { type HttpTransport } from './httpTransport.types';

export type { HttpAnswer, HttpExchange, HttpTransport } from './httpTransport.types';

export const httpTransport: HttpTransport = platformHttpTransport;
