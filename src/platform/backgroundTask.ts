import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

// The OS-scheduled check while the app is closed: Android's WorkManager, iOS's BGTaskScheduler.

const TASK_NAME = 'critical-results-check';
/** Android runs periodic work at most every 15 minutes; iOS chooses its own times. */
const FLOOR_MINUTES = 15;

/** Once, at start-up, before anything is scheduled: the OS may start the app just to run it. */
export function defineBackgroundCheck(run: () => Promise<boolean>): void {
  TaskManager.defineTask(TASK_NAME, async () => {
    const ok = await run().catch(() => false);
    return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

export async function scheduleBackgroundCheck(minutes: number): Promise<void> {
  if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
  await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: Math.max(minutes, FLOOR_MINUTES) });
}

export async function cancelBackgroundCheck(): Promise<void> {
  if (await TaskManager.isTaskRegisteredAsync(TASK_NAME)) await BackgroundTask.unregisterTaskAsync(TASK_NAME);
}
