/**
 * A failure of the network itself (name resolution, connect, reset, unreachable, no network):
 * the one kind of failure that the connection notice reports. Classified once, in the platform
 * layer, so no caller matches error texts.
 */
export class SocketError extends Error {
  override name = 'SocketError';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/**
 * A network failure after the request was sent, or may have been: the connection broke or the
 * time limit passed before an answer came. A read reports it as any network failure; for a
 * write it means that the service may have done what was asked.
 */
export class UnansweredError extends SocketError {
  override name = 'UnansweredError';
}

/** An answer longer than the app reads; the rest of it is not received. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(readonly limitBytes: number) {
    super(`the answer is larger than ${limitBytes} bytes`);
  }
}
