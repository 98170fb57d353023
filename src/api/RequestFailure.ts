/** Why a request yielded no response. */
export type RequestFailureKind =
  /** no complete answer within the time limit; the request was cancelled */
  | 'timeout'
  /** nothing listened at the host's port */
  | 'refused'
  /** the connection was reset */
  | 'reset'
  /** the connection was closed before a complete answer */
  | 'closed'
  /** the host's name did not resolve, or no route led to it */
  | 'unreachable'
  /** any other failure; browsers and React Native say no more than that */
  | 'failed';

/** A request that yielded no response, with its kind; the message reads "kind (detail)". */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    detail: string,
  ) {
    super(`${kind} (${detail})`);
    this.name = 'RequestFailure';
  }

  static timeout(ms: number): RequestFailure {
    return new RequestFailure('timeout', `no answer within ${ms} ms`);
  }

  /**
   * Classifies what fetch threw; Node names the socket error in the cause. Fields are read by name
   * rather than with `instanceof`: the error may come from another realm (a test sandbox).
   */
  static of(error: unknown): RequestFailure {
    const cause = field(error, 'cause');
    const detail = field(cause, 'message');
    const code = field(cause, 'code');
    return new RequestFailure(
      kindOfCode(typeof code === 'string' ? code : undefined),
      typeof detail === 'string' ? detail : String(error),
    );
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function kindOfCode(code: string | undefined): RequestFailureKind {
  switch (code) {
    case 'ECONNREFUSED':
      return 'refused';
    case 'ECONNRESET':
      return 'reset';
    case 'UND_ERR_SOCKET':
    case 'EPIPE':
      return 'closed';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'unreachable';
    default:
      return 'failed';
  }
}
