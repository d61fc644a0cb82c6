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
