import { Refusal } from '../api/ask';
import { settle } from './pages';

/** One call of a mocked request function, waiting until the test answers it. */
export interface HeldCall {
  name: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(e: unknown): void;
  answered?: boolean;
}

/**
 * Mocked request functions whose promises wait until the test answers them, in the order the
 * screen asked. Make the mocks with `held(name)` inside `vi.mock`, clear `calls` before each test.
 */
export const heldRequests = {
  calls: [] as HeldCall[],

  held(name: string) {
    return (...args: unknown[]) => new Promise((resolve, reject) => heldRequests.calls.push({ name, args, resolve, reject }));
  },

  /** What was asked for, as [name, ...args]. */
  asked(): unknown[][] {
    return heldRequests.calls.map((c) => [c.name, ...c.args]);
  },

  /** The oldest call of `name` with these arguments that is not answered yet. */
  pending(name: string, ...args: unknown[]): HeldCall {
    const call = heldRequests.calls.find((c) => c.name === name && !c.answered && JSON.stringify(c.args) === JSON.stringify(args));
    if (!call) throw new Error(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')}) was not asked for; asked: ${JSON.stringify(heldRequests.asked())}`);
    call.answered = true;
    return call;
  },

  async answer(name: string, args: unknown[], value: unknown): Promise<void> {
    heldRequests.pending(name, ...args).resolve(value);
    await settle();
  },

  async refuse(name: string, args: unknown[], code: number, msg: string): Promise<void> {
    heldRequests.pending(name, ...args).reject(new Refusal(code, msg));
    await settle();
  },
};
