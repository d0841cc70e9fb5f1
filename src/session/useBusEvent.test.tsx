// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';
import { RefushSongDemoListEvent, ReloginEvent } from './events';
import { Global } from './Global';
import { useBusEvent } from './useBusEvent';

function Listener({ onEvent }: { onEvent: (tag: string) => void }) {
  // The arrow is new on each render while the event class stays the same, so a rerender changes
  // the handler without a new subscription.
  useBusEvent(RefushSongDemoListEvent, () => onEvent('refresh'));
  return null;
}

/**
 * Handlers run after `fire` has returned, so a timer turn inside `act` lets them finish.
 */
const delivered = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('useBusEvent', () => {
  it('runs the latest handler for its class only, and stops when the page closes', async () => {
    // Set before rendering, because the effect subscribes to the bus it finds at mount.
    Global.eventBus = new EventBus();
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Listener onEvent={first} />);
    view.rerender(<Listener onEvent={latest} />);
    Global.eventBus.fire(new ReloginEvent());
    Global.eventBus.fire(new RefushSongDemoListEvent());
    await delivered();
    expect(first).not.toHaveBeenCalled();
    // Two events were fired, but only the one of the matching class counts.
    expect(latest).toHaveBeenCalledTimes(1);
    view.unmount();
    Global.eventBus.fire(new RefushSongDemoListEvent());
    await delivered();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
