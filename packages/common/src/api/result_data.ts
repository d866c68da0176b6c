/** Codes of failures that carry no usable HTTP status. */
export class Code {
  /** Every failure that is not a reply with a bad status: time-out, no connection, cancellation, certificate. */
  static readonly NETWORK_TIMEOUT = -2;
  /** A reply with a bad status whose status number is missing. */
  static readonly NETWORK_RESPONSED = -3;
}

/**
 * The result of every client call. `isSuccess` says the HTTP exchange worked (status 200–299);
 * it says nothing of the envelope's own "success".
 */
export class ResultData<T = unknown> {
  constructor(
    /** The decoded reply body (a map, a list or text); on a failure the failed reply's body, if any. */
    readonly data: T | undefined,
    readonly isSuccess: boolean,
    /** The HTTP status, or a `Code` value; absent for results that request functions build themselves. */
    readonly code?: number,
  ) {}
}
