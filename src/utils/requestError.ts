// The one failure type of the request function and the uploads: what went wrong, and what the
// reply carried, so a caller tells a held-back call from a refused one without reading texts.
import type { ReplyEnvelope } from '@/api/types';

export type RequestFailureKind =
  /** No reply: no network, a time-out, a transfer that broke off. */
  | 'network'
  /** A reply that is no envelope: an HTML page, an empty body, a gateway's error record. */
  | 'status'
  /** An envelope whose `code` is not 0. */
  | 'envelope'
  /** The request guard kept the call from leaving: nothing was sent, nothing is shown. */
  | 'held'
  /** The session ended or changed under the call (refused refresh, sign-out, no refresh token). */
  | 'session'
  /** The caller left out what the call needs; nothing was sent. */
  | 'invalid';

export interface RequestErrorDetails<T = unknown> {
  message: string;
  /** HTTP status of the reply, when one arrived. */
  status?: number;
  envelope?: ReplyEnvelope<T>;
  /** The reply body as it came, envelope or not. */
  body?: unknown;
  cause?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export const isEnvelope = (body: unknown): body is ReplyEnvelope<unknown> =>
  isRecord(body) && typeof body.code === 'number';

export class RequestError<T = unknown> extends Error {
  readonly kind: RequestFailureKind;
  readonly status?: number;
  readonly envelope?: ReplyEnvelope<T>;
  readonly body?: unknown;
  /** The envelope's fields, where callers have always read them. */
  readonly code?: number;
  readonly msg?: string;
  readonly data?: T;
  /** The platform's own failure record, or the failure this one stands for. */
  readonly cause?: unknown;

  constructor(kind: RequestFailureKind, details: RequestErrorDetails<T>) {
    super(details.message);
    this.name = 'RequestError';
    this.cause = details.cause;
    this.kind = kind;
    this.status = details.status;
    this.envelope = details.envelope;
    this.body = details.body ?? details.envelope;
    if (details.envelope) {
      this.code = details.envelope.code;
      this.msg = details.envelope.msg;
      this.data = details.envelope.data;
    }
  }

  /** The message under the name the platform's failure records use. */
  get errMsg(): string {
    return this.message;
  }
}

export const isHeldBack = (error: unknown): boolean => error instanceof RequestError && error.kind === 'held';

/**
 * For a `catch` around a call of the request function, which has already told the user what went
 * wrong: nothing more to show. Any other error is a fault of ours and goes on up.
 */
export function alreadyShown(error: unknown): void {
  if (!(error instanceof RequestError)) throw error;
}
