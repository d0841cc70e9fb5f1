/** How urgent the work after the wait is: 'background' lets everything else already waiting go first. */
export type TaskPriority = 'user-visible' | 'background';

interface TaskScheduler {
  postTask(task: () => void, options?: { priority?: TaskPriority }): Promise<void>;
}

/**
 * Resolves in a later task of the event loop: input and frames already waiting come first.
 * Through the browser's task scheduler where there is one, else a zero timer.
 */
export function nextTask(priority: TaskPriority = 'user-visible'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => undefined, { priority });
  return new Promise((resolve) => setTimeout(resolve, 0));
}
