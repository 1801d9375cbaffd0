/** The closed set of ways a request to the back end can fail. */
/** `badData`: a reply announced as JSON whose body is not JSON. */
export type TransportFailureKind = 'timeout' | 'status' | 'cancelled' | 'connection' | 'badData';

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
