/**
 * Types the trace reader for TypeScript callers: raw events hold microseconds, finished tasks
 * milliseconds. A recording runs startTaskTrace, then markMainThread, then stopTaskTrace, which
 * takes the time the mark returned; without a mark in the events, mainThreadTasks throws.
 */
export interface MainThreadTask {
  start: number;
  duration: number;
  wallMs: number;
  postedBy: string;
}

export interface TraceEvent {
  name: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { src_func?: string };
}

export const LONG_TASK_MS: number;
export function startTaskTrace(cdp: unknown): Promise<void>;
export function markMainThread(page: unknown): Promise<number>;
export function stopTaskTrace(cdp: unknown, markAt?: number): Promise<MainThreadTask[]>;
export function mainThreadTasks(events: readonly TraceEvent[], markAt?: number): MainThreadTask[];
export function longestTask(tasks: readonly MainThreadTask[]): MainThreadTask;
export function blockingTime(tasks: readonly MainThreadTask[]): number;
