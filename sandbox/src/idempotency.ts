import { createHash } from 'node:crypto';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type Clock } from './clock';
import { ApiError, item } from './envelope';
import { signedInUserId } from './signedIn';
import { isObject } from './validation';

const RETENTION_MS = 24 * 3600 * 1000;

interface KeyRecord {
  fingerprint: string;
  isDone: boolean;
  statusCode: number;
  payload: string;
  createdAt: number;
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function conflict(status: number, reason: string, details: string): ApiError {
  return new ApiError(status, details, [item('Idempotency-Key', reason, details)]);
}

/**
 * `Idempotency-Key` handling: a repeat with the same body gets the stored answer, a different body
 * is refused with 422, a repeat while the first is still running with 409. Keys belong to one user
 * (or, before sign-in, to the applicant named in the body) and one path.
 */
export class IdempotencyStore {
  private records = new Map<string, KeyRecord>();
  private pending = new WeakMap<FastifyRequest, string>();

  constructor(private readonly clock: Clock) {}

  guard(options: { isRequired: boolean }) {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const header = request.headers['idempotency-key'];
      // The header is a structured-field string; accept it with or without quotes.
      const key = typeof header === 'string' ? header.trim().replace(/^"(.*)"$/, '$1') : '';
      if (key === '') {
        if (options.isRequired) {
          throw conflict(400, 'REQUIRED', 'This request needs an Idempotency-Key header.');
        }
        return undefined;
      }
      if (key.length > 255)
        throw conflict(400, 'INVALID_FORMAT', 'Idempotency-Key must be at most 255 characters.');
      const body = request.body;
      const applicant = isObject(body) && typeof body.username === 'string' ? body.username : '';
      const owner = signedInUserId(request) ?? `applicant:${applicant}`;
      const id = `${owner} ${request.method} ${request.url.split('?')[0]} ${key}`;
      const fingerprint = createHash('sha256')
        .update(canonicalJson(body ?? null))
        .digest('hex');
      const existing = this.records.get(id);
      if (existing && this.clock.now() - existing.createdAt < RETENTION_MS) {
        if (existing.fingerprint !== fingerprint) {
          throw conflict(
            422,
            'KEY_REUSED',
            'This Idempotency-Key was already used with a different request.',
          );
        }
        if (!existing.isDone) {
          throw conflict(
            409,
            'REQUEST_IN_PROGRESS',
            'A request with this Idempotency-Key is still being processed.',
          );
        }
        return reply
          .code(existing.statusCode)
          .type('application/json; charset=utf-8')
          .header('idempotent-replayed', 'true')
          .send(existing.payload);
      }
      this.records.set(id, {
        fingerprint,
        isDone: false,
        statusCode: 0,
        payload: '',
        createdAt: this.clock.now(),
      });
      this.pending.set(request, id);
      return undefined;
    };
  }

  /** onSend hook of a guarded route: keeps a successful answer; a refusal frees the key for a corrected retry. */
  readonly complete = async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> => {
    const id = this.pending.get(request);
    if (id === undefined) return payload;
    this.pending.delete(request);
    const record = this.records.get(id);
    if (!record || reply.statusCode >= 300 || typeof payload !== 'string') {
      this.records.delete(id);
    } else {
      Object.assign(record, { isDone: true, statusCode: reply.statusCode, payload });
    }
    return payload;
  };

  clear(): void {
    this.records.clear();
  }
}
