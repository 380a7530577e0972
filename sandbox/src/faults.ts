import { type FastifyReply, type FastifyRequest } from 'fastify';

import { ApiError, item } from './envelope';

export const FAULT_KINDS = ['status', 'malformed', 'drop', 'hang', 'drop-reply'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Matched against the path after /api/v1: exactly, or as a prefix when it ends in "*". */
  path: string;
  remaining: number;
  kind: FaultKind;
  status: number;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultInjector {
  latencyMs = 0;
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first armed fault for this path, counted down by one. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => matches(candidate.path, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
    this.latencyMs = 0;
  }
}

const MALFORMED_BODY = '{"status":"SUCCESS","data":{"truncated":';

/** Whether the request is carried out first and only its answer is lost (checked when the answer is sent). */
export function dropsReply(fault: Fault): boolean {
  return fault.kind === 'drop-reply';
}

/**
 * Answers (or deliberately fails to answer) the request as the fault says, before it is carried out;
 * undefined lets it be carried out (a dropped reply is lost later, when it is sent).
 */
export function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  switch (fault.kind) {
    case 'status':
      throw new ApiError(fault.status, `Injected fault (HTTP ${fault.status})`, [
        item(null, 'INJECTED_FAULT', `The sandbox was told to fail this request with HTTP ${fault.status}.`),
      ]);
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'hang':
      // Never answered; the connection is closed when the client gives up or the sandbox stops.
      reply.hijack();
      return reply;
    case 'drop-reply':
      return undefined;
  }
}
