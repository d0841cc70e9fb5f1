// The main-thread tasks of a page, from Chromium's own performance trace: every task with its
// length, short ones too (the long-task observer reports only tasks over 50 ms, and none of the
// frames the browser draws, so it reads 0 while scrolling). A task's length is the time the main
// thread spent on it (the trace's thread clock): on a shared machine the wall-clock time also
// holds whatever the system gave other processes meanwhile, which the page did not ask for.

// The scheduler's own task events are cheap to record, so the trace hardly slows the page down;
// a user-timing mark from the page tells which thread is its main thread.
const CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';
const MARK = 'bench-main-thread';

/** Starts recording the tasks of `page` (Playwright), through `cdp`, a CDP session of it. */
export async function startTaskTrace(page, cdp) {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReturnAsStream' });
  await page.evaluate((name) => performance.mark(name), MARK);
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
 * Stops the recording; the page's main-thread tasks, each with `start`, `duration` (main-thread
 * time) and `wallMs` in milliseconds and `postedBy`, the function that posted it
 * (ScheduledActionSendBeginMainFrame: a frame).
 */
export async function stopTaskTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const trace = JSON.parse(await readStream(cdp, stream));
  return mainThreadTasks(Array.isArray(trace) ? trace : trace.traceEvents);
}

/** The tasks of the thread that set the page's mark: the page's main thread. */
export function mainThreadTasks(events) {
  const main = events.find((e) => e.name === MARK);
  if (!main) throw new Error('the trace holds no mark from the page');
  return events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid)
    .map((e) => ({ start: e.ts / 1000, duration: (e.tdur ?? e.dur ?? 0) / 1000, wallMs: (e.dur ?? 0) / 1000, postedBy: e.args?.src_func ?? '' }));
}

/** The longest of `tasks` (`{ duration: 0 }` when there are none). */
export function longestTask(tasks) {
  return tasks.reduce((most, t) => (t.duration > most.duration ? t : most), { duration: 0, wallMs: 0, postedBy: '' });
}
