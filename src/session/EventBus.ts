import mitt, { type Emitter } from 'mitt';
import { printLine } from '../lib/debugLog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E extends object> = abstract new (...args: any[]) => E;

/**
 * The app-wide event bus: events are class instances, listeners choose events by class, and
 * delivery happens in a later task, in the order fired; a listener that throws does not keep the
 * event from the others. A closed bus refuses new events and drops those still queued.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<string | symbol, unknown>> = mitt();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * Queues the event for the listeners its class has now (one that starts listening later does
   * not get it; one that stops before the delivery does not either). False when the bus is closed.
   */
  fire(event: object): boolean {
    if (this.closedFlag) return false;
    const key = event.constructor as unknown as symbol;
    const targets = [...(this.emitter.all.get(key) ?? [])];
    setTimeout(() => {
      if (this.closedFlag) return;
      const current = this.emitter.all.get(key) ?? [];
      for (const listener of targets) {
        if (!current.includes(listener)) continue;
        // One failing listener must not keep the event from the others.
        try {
          (listener as (e: unknown) => void)(event);
        } catch (error) {
          printLine(`event listener failed: ${error instanceof Error ? error.name : typeof error}`, error instanceof Error ? ` ${error.message}\n${error.stack ?? ''}` : '', 'error');
        }
      }
    }, 0);
    return true;
  }

  /** Listens to the events of one class; returns the function that stops listening. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const key = type as unknown as symbol;
    const handler = listener as (event: unknown) => void;
    this.emitter.on(key, handler);
    return () => this.emitter.off(key, handler);
  }

  close(): void {
    this.closedFlag = true;
    this.emitter.all.clear();
  }
}
