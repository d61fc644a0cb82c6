// The workload in Node, in separate processes one after another: each process gives one sample of
// every figure, so a slow moment of the machine shows as spread instead of moving one median.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { requireChecks } from './inputs';
import { PROCESSES } from './measure';
import type { WorkloadResult } from './workload';

const root = path.join(__dirname, '..');

export async function nodeRuns(processes = PROCESSES): Promise<WorkloadResult[]> {
  const results: WorkloadResult[] = [];
  for (let i = 0; i < processes; i += 1) {
    const { stdout } = await promisify(execFile)(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'nodeRun.ts')],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 10 * 60_000 },
    );
    const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as WorkloadResult;
    requireChecks('Node', result.checks);
    results.push(result);
  }
  return results;
}
