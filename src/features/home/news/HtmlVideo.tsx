import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import './news.css';

/** A video's player as its overlay and progress bar see it. */
export interface VideoController {
  readonly playing: boolean;
  /** Seconds; 0 until known. */
  readonly position: number;
  readonly duration: number;
  /** Seconds buffered from the start. */
  readonly buffered: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

// The box's shape until the video reports its own.
const DEFAULT_ASPECT = 16 / 9;

/** The player of one network video: paused at first, looping, its state redrawn as it changes. */
function useVideoController(src: string) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState({ playing: false, position: 0, duration: 0, buffered: 0, aspect: DEFAULT_ASPECT });

  const sync = useCallback(() => {
    const v = video.current;
    if (!v) return;
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    setState({
      playing: !v.paused && !v.ended,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      buffered,
      aspect: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : DEFAULT_ASPECT,
    });
  }, []);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const events = ['loadedmetadata', 'play', 'pause', 'timeupdate', 'progress', 'durationchange', 'ended', 'seeked'];
    for (const e of events) v.addEventListener(e, sync);
    // Set here rather than drawn, so that the clean-up's release is undone when the effect runs again.
    v.src = src;
    return () => {
      for (const e of events) v.removeEventListener(e, sync);
      // The player goes with the page: stop it and let go of the stream.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [src, sync]);

  const controller: VideoController = {
    ...state,
    play: () => void video.current?.play().catch(() => undefined),
    pause: () => video.current?.pause(),
    seekTo: (seconds) => {
      if (video.current) video.current.currentTime = seconds;
    },
  };
  return { video, controller, aspect: state.aspect };
}

/**
 * A video of an article, played in place: paused at first with a play mark over it, a tap plays
 * or pauses it, it starts again at its end, and its progress bar seeks when dragged or tapped.
 */
export function HtmlVideo({ src }: { src: string }) {
  const { video, controller, aspect } = useVideoController(src);
  return (
    <div className="html-video" style={{ aspectRatio: String(aspect) }}>
      <video ref={video} loop playsInline preload="metadata" className="html-video-picture" />
      <ControlsOverlay controller={controller} />
      <VideoProgressBar controller={controller} />
    </div>
  );
}

/** Covers the video: a dark layer with a play mark while it does not play; a tap plays or pauses it. */
export function ControlsOverlay({ controller }: { controller: VideoController }) {
  return (
    <button
      type="button"
      className={controller.playing ? 'html-video-overlay html-video-overlay-playing' : 'html-video-overlay'}
      aria-label={controller.playing ? '暂停' : '播放'}
      onClick={() => (controller.playing ? controller.pause() : controller.play())}
    >
      <svg width="100" height="100" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 5 L19 12 L8 19 Z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The played and buffered parts over the track; a finger on it seeks there. */
function VideoProgressBar({ controller }: { controller: VideoController }) {
  const { duration, position, buffered } = controller;
  const share = (seconds: number) => (duration > 0 ? `${Math.min(100, (seconds / duration) * 100)}%` : '0%');
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    const at = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    controller.seekTo(at * duration);
  };
  return (
    <div
      className="html-video-progress"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons > 0) seek(e);
      }}
    >
      <div className="html-video-track">
        <div className="html-video-buffered" style={{ width: share(buffered) }} />
        <div className="html-video-played" style={{ width: share(position) }} />
      </div>
    </div>
  );
}
