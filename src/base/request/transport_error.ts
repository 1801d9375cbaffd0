/** The closed set of ways a request to the back end can fail. */
export type TransportFailureKind = 'timeout' | 'status' | 'cancelled' | 'connection';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
  queryParameters: Record<string, unknown> | undefined;
}

export interface FailedReply {
  status: number;
  statusText: string;
  data: unknown;
}

/** A failure of the HTTP client itself, with what was sent and, when a reply came, the reply. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: SentRequest,
    readonly reply?: FailedReply,
  ) {
    super(kind === 'status' ? `HTTP ${reply?.status}` : kind);
    this.name = 'TransportError';
  }

  get status(): number | undefined {
    return this.reply?.status;
  }
}

/** A reply that came back but did not have the shape its record expects. */
export class BadReplyError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`Unexpected reply from ${path}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BadReplyError';
  }
}
