// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { Navigator, NavigatorHost } from '../../ui/navigation';
import { openTabShell } from '../openTabShell';
import { GuideVideoPage, START_PAGE_PAINTED } from './GuideVideoPage';
import { MIN_SHOW_MS } from './startFlow';

vi.mock('../openTabShell', () => ({ openTabShell: vi.fn(), loadMainTabPage: vi.fn(() => Promise.resolve()) }));

// Lets the page's code chunk arrive and its promises settle between timer steps.
async function step(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The page, once its work's code has loaded; `readyEarly`: the player was ready before that. */
async function renderPage({ readyEarly = false } = {}) {
  render(<NavigatorHost initial={<GuideVideoPage />} />);
  const video = screen.getByTestId('welcome-video') as HTMLVideoElement;
  if (readyEarly) fireEvent.loadedData(video);
  await step(20);
  await act(() => vi.dynamicImportSettled());
  return video;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.mocked(openTabShell).mockClear();
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});

afterEach(() => {
  act(() => Navigator.resetForTests());
  vi.useRealTimers();
});

describe('start page screen', () => {
  it('marks its first frame, shows "跳过" once loading is done, and leaves once on a tap', async () => {
    const video = await renderPage();
    expect(performance.getEntriesByName(START_PAGE_PAINTED).length).toBe(1);
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.loadedData(video);
    await step(10);
    expect(video.style.visibility).toBe('visible');
    fireEvent.click(screen.getByText('跳过'));
    fireEvent.click(screen.getByText('跳过'));
    await step(MIN_SHOW_MS);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('stays black and leaves by the loading rules when the player never reports', async () => {
    const video = await renderPage();
    await step(MIN_SHOW_MS - 100);
    expect(video.style.visibility).toBe('hidden');
    expect(openTabShell).not.toHaveBeenCalled();
    await step(100);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });

  it('leaves when the position reaches the last whole second, also for a player ready before the page\'s work', async () => {
    const video = await renderPage({ readyEarly: true });
    await step(1500);
    Object.defineProperty(video, 'duration', { configurable: true, value: 2.4 });
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 2.0 });
    fireEvent.timeUpdate(video);
    await step(0);
    expect(openTabShell).toHaveBeenCalledTimes(1);
  });
});
