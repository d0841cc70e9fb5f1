import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A stand-in of the browser's `HTMLAudioElement` for tests (jsdom plays no media): it keeps
 * the attributes and flags the player reads and fires the events a browser fires, and tests
 * play the media's side through `loadMetadata`, `end` and `fail`.
 */
export class FakeAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  /** Every call to `play`, with the position it started from. */
  readonly plays: number[] = [];
  private attributes = new Map<string, string>();

  get src(): string {
    return this.attributes.get('src') ?? '';
  }

  set src(url: string) {
    this.attributes.set('src', url);
    this.ended = false;
    this.error = null;
    this.currentTime = 0;
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  load(): void {
    this.currentTime = 0;
  }

  play(): Promise<void> {
    if (!this.src) return Promise.reject(new Error('NotSupportedError'));
    this.plays.push(this.currentTime);
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  /** The media told its length. */
  loadMetadata(seconds: number): void {
    act(() => {
      this.duration = seconds;
      this.dispatchEvent(new Event('durationchange'));
    });
  }

  /** The audio played to its end (a browser pauses it first). */
  end(): void {
    act(() => {
      this.currentTime = this.duration;
      this.ended = true;
      this.paused = true;
      this.dispatchEvent(new Event('pause'));
      this.dispatchEvent(new Event('ended'));
    });
  }

  /** The media could not be loaded or decoded. */
  fail(): void {
    act(() => {
      this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      this.dispatchEvent(new Event('error'));
    });
  }
}

/** Puts `FakeAudio` in the place of `Audio` until the test's stubs are undone; answers the elements made. */
export function installFakeAudio(): FakeAudio[] {
  const made: FakeAudio[] = [];
  vi.stubGlobal(
    'Audio',
    class {
      constructor() {
        const audio = new FakeAudio();
        made.push(audio);
        return audio;
      }
    },
  );
  return made;
}

/** The app goes to the background (the page is hidden) or comes back. */
export function setPageHidden(hidden: boolean): void {
  act(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
