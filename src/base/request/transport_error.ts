/**
 * The closed set of ways a request to the back end can fail. `badData`: a reply announced
 * as JSON whose body is not JSON; `tooLarge`: a reply past its size cap. Both are server faults.
 */
export type TransportFailureKind = 'timeout' | 'status' | 'cancelled' | 'connection' | 'badData' | 'tooLarge';

/** What was sent, as the failed-request record keeps it: no Authorization, no secrets. */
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
