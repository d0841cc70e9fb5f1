import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { appLifecycle } from '../../platform/app-lifecycle';
import { showToast } from '../toast';
import { AudioPlayer, type PlayerError, type PlayerState } from './AudioPlayer';

/** The page's player: what it last reported and its operations. */
export interface AudioPlayerView {
  state: PlayerState;
  /** Milliseconds; 0 until the player knows the length. */
  duration: number;
  position: number;
  /** Hands over an address without playing it. */
  setSource(url: string): void;
  /** The play control (see `AudioPlayer.toggle`). */
  toggle(url: string): void;
  /** The play control on the page's source: "音频地址为空" when it has none. */
  togglePlay(): void;
  play(url?: string): void;
  pause(): void;
  stop(): void;
}

export interface AudioPlayerOptions {
  /** A play that failed: the page tells the user. */
  onError?(error: PlayerError): void;
  /** Also report the position (a progress bar); off, the page is not redrawn while the audio plays. */
  withPosition?: boolean;
  /** The page's audio address ("" for none), handed over without playing as soon as it is known. */
  source?: string;
}

/**
 * One audio player for the life of a page: it pauses when the app goes to the background (and
 * does not resume by itself), stops when the app is detached, and is released when the page
 * closes, after which nothing it reports reaches the page.
 */
export function useAudioPlayer({ onError, withPosition = false, source = '' }: AudioPlayerOptions = {}): AudioPlayerView {
  const [shown, setShown] = useState({ state: 'none' as PlayerState, duration: 0, position: 0 });
  const player = useRef<AudioPlayer | null>(null);
  const failed = useEffectEvent((error: PlayerError) => onError?.(error));

  useEffect(() => {
    const p = new AudioPlayer();
    player.current = p;
    p.subscribe({
      state: (state) => setShown((s) => ({ ...s, state })),
      duration: (duration) => setShown((s) => ({ ...s, duration })),
      position: withPosition ? (position) => setShown((s) => ({ ...s, position })) : undefined,
      error: (error) => failed(error),
    });
    const stopBackground = appLifecycle.onBackground(() => p.pause());
    const stopDetached = appLifecycle.onDetached(() => p.stop());
    return () => {
      stopBackground();
      stopDetached();
      p.release();
      if (player.current === p) player.current = null;
    };
  }, [withPosition]);

  useEffect(() => {
    if (source !== '') player.current?.setSource(source);
  }, [source, withPosition]);

  const setSource = useCallback((url: string) => player.current?.setSource(url), []);
  const toggle = useCallback((url: string) => void player.current?.toggle(url), []);
  const play = useCallback((url?: string) => void player.current?.play(url), []);
  const pause = useCallback(() => void player.current?.pause(), []);
  const stop = useCallback(() => void player.current?.stop(), []);
  const togglePlay = useCallback(() => {
    if (source === '') showToast('音频地址为空');
    else void player.current?.toggle(source);
  }, [source]);
  return useMemo(
    () => ({ ...shown, setSource, toggle, togglePlay, play, pause, stop }),
    [shown, setSource, toggle, togglePlay, play, pause, stop],
  );
}
