import { useEffect, useLayoutEffect, useReducer, useRef, useState, type SyntheticEvent } from 'react';
import welcomeFirstFrame from '../../assets/img/video/welcome-first-frame.jpg';
import welcomeVideo from '../../assets/img/video/welcome.mp4';
import { loadInSteps } from '../../lib/loadInSteps';
import { AppPlatform } from '../../platform/AppPlatform';
import { afterFirstFrame, firstFrameReady } from '../firstFrame';
import type { StartFlow } from './startFlow';
import './start.css';

// A player that reports neither ready nor failed by then counts as failed, so the page cannot hang.
const PLAYER_SILENT_MS = 3000;
// A picture that reports neither loaded nor failed by then must not hold the page's work back.
const PICTURE_SILENT_MS = 1000;

type PlayerState = 'loading' | 'ready' | 'failed';

/**
 * The start page: the welcome video over black while the session is restored, then the tab
 * shell in place of every screen, signed in or not. Until the video plays, its first picture
 * stands in its place, so the first frame already shows the app.
 */
export function GuideVideoPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page starts when it is first on the screen: it shows for its whole minimum time, however
  // long the first draw of the app took on a busy phone.
  const startTime = useRef(0);
  useLayoutEffect(() => {
    startTime.current = Date.now();
  }, []);
  const [shown, setShown] = useState(false);
  // Nothing competes with the first frame: the player is given its video after it.
  const [videoSrc, setVideoSrc] = useState<string>();
  const flow = useRef<StartFlow | null>(null);
  // What the player reported before the flow's code had arrived.
  const player = useRef<PlayerState>('loading');

  useEffect(() => {
    let alive = true;
    let silent: ReturnType<typeof setTimeout> | undefined;
    // The player, the page's work and the request client and records it needs start once the app
    // is on the screen.
    const cancelWork = afterFirstFrame(() => {
      setVideoSrc(welcomeVideo);
      silent = setTimeout(() => settle('failed'), PLAYER_SILENT_MS);
      void loadInSteps('startWork', () => import('./startWork')).then(({ createStartFlow }) => {
        if (!alive || flow.current) return;
        flow.current = createStartFlow(redraw, startTime.current);
        if (player.current === 'ready') flow.current.videoReady();
        if (player.current === 'failed') flow.current.videoFailed();
      });
    });
    const pictureSilent = setTimeout(() => firstFrameReady(false), PICTURE_SILENT_MS);
    return () => {
      alive = false;
      cancelWork();
      clearTimeout(pictureSilent);
      clearTimeout(silent);
    };
  }, []);

  function settle(state: Exclude<PlayerState, 'loading'>): void {
    if (player.current !== 'loading') return;
    player.current = state;
    if (state === 'ready') flow.current?.videoReady();
    else flow.current?.videoFailed();
  }

  const onReady = (e: SyntheticEvent<HTMLVideoElement>) => {
    if (shown) return;
    setShown(true);
    const video = e.currentTarget;
    // The clip has no sound; muted playback is what web views allow to start without a tap.
    video.muted = true;
    video.play().catch(() => undefined);
    settle('ready');
  };

  const onProgress = (e: SyntheticEvent<HTMLVideoElement>) => {
    const video = e.currentTarget;
    flow.current?.videoProgress(video.currentTime, Number.isFinite(video.duration) ? video.duration : 0);
  };

  return (
    <div className="guide-page">
      <img className="guide-still" src={welcomeFirstFrame} alt="" onLoad={() => firstFrameReady()} onError={() => firstFrameReady(false)} />
      <video
        className="guide-video"
        src={videoSrc}
        muted
        playsInline
        preload="auto"
        style={{ visibility: shown ? 'visible' : 'hidden' }}
        onLoadedData={onReady}
        onError={() => settle('failed')}
        onTimeUpdate={onProgress}
        onEnded={onProgress}
        data-testid="welcome-video"
      />
      {flow.current?.isLoadEnd && (
        <button
          type="button"
          className="guide-skip"
          style={{ paddingBottom: AppPlatform.isIOS ? 80 : 50 }}
          onClick={() => flow.current?.skip()}
        >
          跳过
        </button>
      )}
    </div>
  );
}
