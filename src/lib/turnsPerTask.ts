import { nextTask, type TaskPriority } from './nextTask';

/**
 * Turns handed out one per task of the event loop: the first to ask in a task goes at once, the
 * others each in a later task of its own, in the order they asked, at `priority` (with
 * 'background', after the drawing that the same task set off). For work that costs a good part
 * of a frame and is often started several at a time (setting up a request).
 */
export function turnsPerTask(priority: TaskPriority = 'user-visible'): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let takenThisTask = false;
  let ticking = false;
  const tick = () => {
    ticking = false;
    takenThisTask = false;
    const next = waiting.shift();
    if (!next) return;
    takenThisTask = true;
    next();
    tickLater();
  };
  const tickLater = () => {
    if (ticking) return;
    ticking = true;
    void nextTask(priority).then(tick);
  };
  return () => {
    if (!takenThisTask && waiting.length === 0) {
      takenThisTask = true;
      tickLater();
      return Promise.resolve();
    }
    const turn = new Promise<void>((resolve) => waiting.push(resolve));
    tickLater();
    return turn;
  };
}
