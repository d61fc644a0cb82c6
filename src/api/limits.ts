import { MAX_ANSWER_BYTES, REQUEST_CEILING_MS, REQUEST_IDLE_MS } from '../platform/httpTypes';

/** How long a request waits for its answer, and how long an answer may be. */
export type Limits = {
  /**
   * A read fails once no byte has arrived for this long (until the status, then between chunks
   * of the body): a long list on a slow link still loads while its bytes keep coming.
   */
  readTimeoutMs: number;
  /** The longest a read may take as a whole, however steadily it arrives. */
  readCeilingMs?: number;
  /** A write cut off early has an unknown outcome, so it waits far longer than a read, as a whole. */
  writeTimeoutMs: number;
  maxAnswerBytes: number;
};

export const LIMITS: Limits = {
  readTimeoutMs: REQUEST_IDLE_MS,
  readCeilingMs: REQUEST_CEILING_MS,
  writeTimeoutMs: 120_000,
  maxAnswerBytes: MAX_ANSWER_BYTES,
};
