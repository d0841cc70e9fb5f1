// The main-thread tasks of a page, from Chromium's own performance trace: every task with its
// length, short ones too (the long-task observer reports only tasks over 50 ms, and none of the
// frames the browser draws, so it reads 0 while scrolling). A task's length is the time the main
// thread spent on it (the trace's thread clock): on a shared machine the wall-clock time also
// holds whatever the system gave other processes meanwhile, which the page did not ask for. CPU
// slow-down counts in it: the slowed thread's time grows with the rate.

// The scheduler's own task events are cheap to record, so the trace hardly slows the page down;
// a user-timing mark from the page tells which thread is its main thread.
const CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';
const MARK = 'bench-main-thread';
/** Tasks longer than this block input; the excess over it is blocking time. */
export const LONG_TASK_MS = 50;

/** Starts recording, through `cdp`, a CDP session of the page; it may come before a navigation. */
export async function startTaskTrace(cdp) {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReturnAsStream' });
}

/** Marks the page's main thread in the recording; the mark's time in the page (ms since its navigation). */
export function markMainThread(page) {
  return page.evaluate((name) => performance.mark(name).startTime, MARK);
}

async function readStream(cdp, handle) {
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64') : Buffer.from(data, 'utf8'));
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return Buffer.concat(parts).toString('utf8');
}

/**
 * Stops the recording; the main-thread tasks of the page that set the mark, each with `start`
 * (ms since that page's navigation, given `markAt`, the mark's time in the page), `duration`
 * (main-thread time) and `wallMs` in milliseconds, and `postedBy`, the function that posted it
 * (ScheduledActionSendBeginMainFrame: a frame).
 */
export async function stopTaskTrace(cdp, markAt = 0) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const trace = JSON.parse(await readStream(cdp, stream));
  return mainThreadTasks(Array.isArray(trace) ? trace : trace.traceEvents, markAt);
}

/**
 * The tasks of the thread that set the page's mark: the page's main thread. The scheduler runs
 * the microtasks a task left (the continuations of promises it settled, such as the rest of an
 * async function) just after the task's own trace event has closed; they are part of that task
 * for the user, as nothing else runs on the thread until they are done.
 */
export function mainThreadTasks(events, markAt = 0) {
  const main = events.find((e) => e.name === MARK);
  if (!main) throw new Error('the trace holds no mark from the page');
  const onMain = events
    .filter((e) => (e.name === TASK || e.name === CHECKPOINT) && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let last = null;
  for (const e of onMain) {
    const task = { ts: e.ts, end: e.ts + (e.dur ?? 0), duration: (e.tdur ?? e.dur ?? 0) / 1000, wallMs: (e.dur ?? 0) / 1000, postedBy: e.args?.src_func ?? '' };
    if (e.name === TASK) {
      if (last && task.ts < last.end) continue; // a task run inside another (a nested loop) is in its time already
      tasks.push(task);
      last = task;
    } else if (last && task.ts >= last.end) {
      // A checkpoint after its task: its time joins the task's.
      last.duration += task.duration;
      last.wallMs = (task.end - last.ts) / 1000;
      last.end = task.end;
    }
  }
  return tasks.map(({ ts, duration, wallMs, postedBy }) => ({ start: (ts - main.ts) / 1000 + markAt, duration, wallMs, postedBy }));
}

/** The longest of `tasks` (`{ duration: 0 }` when there are none). */
export function longestTask(tasks) {
  return tasks.reduce((most, t) => (t.duration > most.duration ? t : most), { duration: 0, wallMs: 0, postedBy: '' });
}

/** Total blocking time of `tasks`: the sum of what each task lasted beyond 50 ms. */
export function blockingTime(tasks) {
  return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0);
}
