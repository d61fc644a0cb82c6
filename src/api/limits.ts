import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../platform/httpTypes';

/** How long a request waits for its answer, and how long an answer may be. */
export type Limits = {
  readTimeoutMs: number;
  /** A write cut off early has an unknown outcome, so it waits far longer than a read. */
  writeTimeoutMs: number;
  maxAnswerBytes: number;
};

export const LIMITS: Limits = {
  readTimeoutMs: REQUEST_TIMEOUT_MS,
  writeTimeoutMs: 120_000,
  maxAnswerBytes: MAX_ANSWER_BYTES,
};
