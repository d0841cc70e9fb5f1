// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchOptions } from '../../platform/image-cache';
import { ImageWidget, PictureGateContext, SPINNER_DELAY_MS, type PictureGate } from '.';

const cache = {
  load: vi.fn<(url: string, options: FetchOptions) => Promise<string>>(),
  forget: vi.fn(async () => undefined),
};
// The constant is read only when getImageCache is called, after this module has run, so it needs
// no hoisting although vi.mock itself is hoisted.
vi.mock('../../platform/image-cache', () => ({ getImageCache: async () => cache }));

beforeEach(() => {
  // load loses its answer as well as its calls, so no test inherits another's; forget only loses
  // its calls and goes on resolving.
  cache.load.mockReset();
  cache.forget.mockClear();
});
// Also covers a test that fails while the clock is faked, which would leave later waitFor calls
// stuck.
afterEach(() => vi.useRealTimers());

const pictureOf = (container: HTMLElement) => container.querySelector('img');

describe('ImageWidget', () => {
  it('with an empty address shows the default picture with its fit and asks nothing', () => {
    const { container } = render(<ImageWidget url="" width={86} height={86} fit="contain" radius={6} />);
    expect(pictureOf(container)).toHaveAttribute('data-picture', 'default');
    expect(pictureOf(container)!.style.objectFit).toBe('contain');
    expect(cache.load).not.toHaveBeenCalled();
  });

  it('asks for the picture with the API base as referer and covers its box once loaded', async () => {
    cache.load.mockResolvedValue('blob:picture');
    const { container } = render(<ImageWidget url="https://img.example.com/a.png" width={86} height={60} fit="fill" />);
    await waitFor(() => expect(pictureOf(container)).toHaveAttribute('src', 'blob:picture'));
    // The "fill" asked for applies to the default picture only; a loaded one is drawn with
    // "cover".
    expect(pictureOf(container)!.style.objectFit).toBe('cover');
    expect(cache.load.mock.calls[0][1].headers).toEqual({ referer: 'https://api.test.lanquesx.com/' });
  });

  it('shows the default picture with its fit when loading fails', async () => {
    cache.load.mockRejectedValue(new Error('404'));
    const { container } = render(<ImageWidget url="https://img.example.com/missing.png" width={58} height={58} fit="fill" />);
    await waitFor(() => expect(pictureOf(container)).toHaveAttribute('data-picture', 'default'));
    expect(pictureOf(container)!.style.objectFit).toBe('fill');
  });

  it('drops a cached picture that does not decode and shows the default one', async () => {
    cache.load.mockResolvedValue('blob:broken');
    const { container } = render(<ImageWidget url="https://img.example.com/broken.png" width={58} height={58} />);
    await waitFor(() => expect(pictureOf(container)).toHaveAttribute('src', 'blob:broken'));
    // jsdom does not decode pictures, so the error is fired by hand. The failed state is set
    // inside the handler and can be checked at once, while forget follows a promise and has to be
    // awaited.
    fireEvent.error(pictureOf(container)!);
    expect(pictureOf(container)).toHaveAttribute('data-picture', 'default');
    await waitFor(() => expect(cache.forget).toHaveBeenCalledWith('https://img.example.com/broken.png'));
  });

  it('spins its ring only once the picture is slow to come', async () => {
    cache.load.mockReturnValue(new Promise(() => undefined));
    const { container } = render(<ImageWidget url="https://img.example.com/slow.png" width={86} height={86} />);
    await waitFor(() => expect(cache.load).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The ring is checked right after the request, before SPINNER_DELAY_MS has passed; the waitFor
    // below then outlasts that delay.
    expect(container.querySelector('.image-spinner')).toBeNull();
    await waitFor(() => expect(container.querySelector('.image-spinner')).not.toBeNull());
  });

  // 50 of 200 gives a share of 0.25, shown as 25. With 300 of 200 the total is too small to be
  // true, and with null it is unknown, so both leave aria-valuenow off.
  it.each([
    [50, 200, 25],
    [300, 200, undefined],
    [50, null, undefined],
  ])('after %i of %s bytes shows progress %s', async (received, total, percent) => {
    cache.load.mockImplementation((_url, { onProgress }) => {
      onProgress?.(received, total);
      // Never settles, so the reported share is not replaced by a loaded or failed state.
      return new Promise(() => undefined);
    });
    render(<ImageWidget url="https://img.example.com/a.png" width={86} height={86} />);
    await waitFor(() => expect(cache.load).toHaveBeenCalled());
    const bar = await screen.findByRole('progressbar');
    await waitFor(() => expect(bar.getAttribute('aria-valuenow') ?? undefined).toBe(percent === undefined ? undefined : String(percent)));
  });

  it('in a list being flung, asks for nothing and spins no ring until the list lets it load', async () => {
    cache.load.mockResolvedValue('blob:picture');
    vi.useFakeTimers();
    let release = () => undefined as void;
    // Always holding, so the widget starts out unable to load; wait keeps the callback, and
    // calling it later plays the list slowing down.
    const gate: PictureGate = {
      holding: () => true,
      wait: (go) => {
        release = go;
        return () => undefined;
      },
      dispose: () => undefined,
    };
    const { container } = render(
      <PictureGateContext.Provider value={gate}>
        <ImageWidget url="https://img.example.com/a.png" width={86} height={86} />
      </PictureGateContext.Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 400 ms, twice the delay: a mounted spinner would have shown its ring by now.
    await act(() => vi.advanceTimersByTimeAsync(SPINNER_DELAY_MS * 2));
    expect(container.querySelector('.image-spinner')).toBeNull();
    expect(cache.load).not.toHaveBeenCalled();
    // waitFor below polls with timers, so the real clock has to be back first.
    vi.useRealTimers();
    act(() => release());
    await waitFor(() => expect(pictureOf(container)).toHaveAttribute('src', 'blob:picture'));
  });
});
