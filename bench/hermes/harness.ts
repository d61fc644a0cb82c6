// Runs inside Hermes: the shared workload on the engine's own clock. Prints one JSON line.
import './globals';

import type { WorkloadInput } from '../workload';
import { runWorkload } from '../workload';

declare const print: (line: string) => void;
/** Given by the Node side: the key and IV, and what node:crypto made of the inputs. */
declare const BENCH_INPUT: WorkloadInput & { engine: string };

// The interpreter is slow: fewer runs than in Node. The clock counts whole milliseconds, so a short
// step runs ten times per measured run.
runWorkload(BENCH_INPUT, BENCH_INPUT.engine, { now: Date.now, runs: 5, repeat: 10 }).then(
  (result) => print(JSON.stringify(result)),
  (error: unknown) => print(JSON.stringify({ error: String(error) })),
);
