// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { Navigator, NavigatorHost } from '../../ui/navigation';
import { resetFirstFrameForTests } from '../firstFrame';
import { loadMainTabPage, openTabShell } from '../openTabShell';
import { GuideVideoPage } from './GuideVideoPage';
import { MIN_SHOW_MS } from './startFlow';

// `startWork` calls `.catch` on what `loadMainTabPage` returns, so that mock must give a promise.
// `mockClear` in `beforeEach` drops the recorded calls but keeps this implementation.
vi.mock('../openTabShell', () => ({ openTabShell: vi.fn(), loadMainTabPage: vi.fn(() => Promise.resolve()) }));

// Lets the page's code chunk arrive and its promises settle between timer steps.
async function step(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const stillPicture = () => document.querySelector<HTMLImageElement>('.guide-still')!;

/** Stands for the rest of a first draw that takes `ms` on a busy phone, after the start page's own. */
let slowDrawDone = false;
function SlowDraw({ ms }: { ms: number }) {
  // Moves only the faked clock; no timer runs. It happens while rendering, before the page's
  // layout effect reads `Date.now()`, and the flag keeps a redraw from adding `ms` again.
  if (!slowDrawDone) vi.setSystemTime(Date.now() + ms);
  slowDrawDone = true;
  return null;
}

/**
 * The page, once its work's code has loaded; `readyEarly`: the player was ready before that;
 * `drawMs`: how long the app's first draw takes after the page was made.
 */
async function renderPage({ readyEarly = false, drawMs = 0 } = {}) {
  slowDrawDone = false;
  render(
    <NavigatorHost
      initial={
        <>
          <GuideVideoPage />
          <SlowDraw ms={drawMs} />
        </>
      }
    />,
  );
  const video = screen.getByTestId('welcome-video') as HTMLVideoElement;
  // The flow does not exist yet here, so the page can only remember `ready` and pass it on once
  // `startWork` has loaded.
  if (readyEarly) fireEvent.loadedData(video);
  fireEvent.load(stillPicture());
  await step(20);
  // The flow is created when the dynamic import resolves, and faked timers do not drive that.
  await act(() => vi.dynamicImportSettled());
  return video;
}

beforeEach(() => {
  // The clock and the timeouts must be faked together: the flow subtracts `Date.now()` values to
  // work out how long its next `setTimeout` lasts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.mocked(openTabShell).mockClear();
  vi.mocked(loadMainTabPage).mockClear();
  resetFirstFrameForTests();
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});

afterEach(() => {
  act(() => Navigator.resetForTests());
  vi.useRealTimers();
});

describe('start page screen', () => {
  it('shows "跳过" once loading is done, and leaves once on a tap', async () => {
    const video = await renderPage();
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.loadedData(video);
    await step(10);
    expect(video.style.visibility).toBe('visible');
    fireEvent.click(screen.getByText('跳过'));
    // The mocked shell replaces nothing, so the button is still there for a second tap; the flow's
    // `left` flag must swallow it, and the pending minimum wait after it.
    fireEvent.click(screen.getByText('跳过'));
    await step(MIN_SHOW_MS);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('keeps the video\'s first picture in its place and leaves by the loading rules when the player never reports', async () => {
    const video = await renderPage();
    // With the 20 ms from `renderPage` this is about 3220 ms. The silent player counted as failed
    // after 3000 ms, which started loading, and the flow now waits out the rest of 3300 ms.
    await step(MIN_SHOW_MS - 100);
    expect(video.style.visibility).toBe('hidden');
    expect(stillPicture().getAttribute('src')).toMatch(/welcome-first-frame/);
    expect(openTabShell).not.toHaveBeenCalled();
    await step(100);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('shows for its whole minimum time from when it is on the screen, however long the first draw took', async () => {
    await renderPage({ drawMs: 400 });
    // Counted from before the 400 ms draw, about 3620 ms would have passed and the page would
    // already be gone.
    await step(MIN_SHOW_MS - 100);
    expect(openTabShell).not.toHaveBeenCalled();
    await step(100);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('leaves when the position reaches the last whole second, also for a player ready before the page\'s work', async () => {
    const video = await renderPage({ readyEarly: true });
    await step(1500);
    // Own properties shadow the element's getters. Both values truncate to 2, so the clip counts
    // as ended, well before the 3300 ms minimum.
    Object.defineProperty(video, 'duration', { configurable: true, value: 2.4 });
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 2.0 });
    fireEvent.timeUpdate(video);
    await step(0);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('loads its work and the tab shell only once its first picture is on the screen', async () => {
    render(<NavigatorHost initial={<GuideVideoPage />} />);
    // Stays under the 1000 ms after which a silent picture is given up, so only the load event
    // below can release the work.
    await step(500);
    await act(() => vi.dynamicImportSettled());
    expect(loadMainTabPage).not.toHaveBeenCalled();
    fireEvent.load(stillPicture());
    await step(20);
    await act(() => vi.dynamicImportSettled());
    expect(loadMainTabPage).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a picture that never reports', async () => {
    render(<NavigatorHost initial={<GuideVideoPage />} />);
    // The 1000 repeats the page's unexported `PICTURE_SILENT_MS` and must change with it; the
    // other 120 ms leave room for the steps that follow.
    await step(1000 + 120);
    await act(() => vi.dynamicImportSettled());
    expect(loadMainTabPage).toHaveBeenCalledTimes(1);
  });
});
