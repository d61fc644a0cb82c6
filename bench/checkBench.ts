// The critical results' check in separate Node processes, one after another (bench/checkRun.ts).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { PROCESSES, type RunFigure } from './measure';

const root = path.join(__dirname, '..');

/**
 * Each child is awaited before the next starts, so they never compete for the processor while
 * timing. One that fails or outlasts five minutes rejects the whole call.
 */
export async function checkRuns(processes = PROCESSES): Promise<RunFigure[][]> {
  const runs: RunFigure[][] = [];
  for (let i = 0; i < processes; i += 1) {
    const { stdout } = await promisify(execFile)(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'checkRun.ts')],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 5 * 60_000 },
    );
    // Only the last line is parsed, so earlier output is ignored; empty output makes JSON.parse
    // throw.
    runs.push(JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as RunFigure[]);
  }
  return runs;
}
