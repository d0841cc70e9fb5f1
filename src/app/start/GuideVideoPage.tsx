import { useEffect, useReducer, useRef, useState, type SyntheticEvent } from 'react';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method } from '../../api/HttpUtils';
import { R } from '../../api/records';
import welcomeVideo from '../../assets/img/video/welcome.mp4';
import { AppPlatform } from '../../platform/AppPlatform';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { loadMainTabPage, openTabShell } from '../openTabShell';
import { StartFlow } from './startFlow';
import './start.css';

/** Set once, when the start page's first frame is on the screen (the start-up benchmark reads it). */
export const START_PAGE_PAINTED = 'start-page-painted';

// A player that reports neither ready nor failed by then counts as failed, so the page cannot hang.
const PLAYER_SILENT_MS = 3000;

let paintMarked = false;

function markFirstPaint(): void {
  if (paintMarked) return;
  paintMarked = true;
  requestAnimationFrame(() => performance.mark(START_PAGE_PAINTED));
}

function newFlow(redraw: () => void): StartFlow {
  return new StartFlow({
    now: () => Date.now(),
    initApp: () => initApp(),
    openStore: () => SharedPreferencesUtils.getInstance(),
    fetchUser: (onError, onSuccess) =>
      HttpUtils.instance.asyncRequestNetworkNew(R.UserInfoData, Method.post, HttpApi.USER_INFO, onError, onSuccess),
    openTabShell: () => void openTabShell(),
    onChange: redraw,
  });
}

/**
 * The start page: the welcome video over black while the session is restored, then the tab
 * shell in place of every screen, signed in or not.
 */
export function GuideVideoPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(() => newFlow(redraw));
  const [ready, setReady] = useState(false);
  const settled = useRef(false);

  useEffect(() => {
    markFirstPaint();
    const silent = setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      flow.videoFailed();
    }, PLAYER_SILENT_MS);
    return () => clearTimeout(silent);
  }, [flow]);

  const onReady = (e: SyntheticEvent<HTMLVideoElement>) => {
    if (ready) return;
    setReady(true);
    const video = e.currentTarget;
    // The clip has no sound; muted playback is what web views allow to start without a tap.
    video.muted = true;
    video.play().catch(() => undefined);
    if (settled.current) return;
    settled.current = true;
    flow.videoReady();
    void loadMainTabPage().catch(() => undefined);
  };

  const onFailed = () => {
    if (settled.current) return;
    settled.current = true;
    flow.videoFailed();
  };

  const onProgress = (e: SyntheticEvent<HTMLVideoElement>) => {
    const video = e.currentTarget;
    flow.videoProgress(video.currentTime, Number.isFinite(video.duration) ? video.duration : 0);
  };

  return (
    <div className="guide-page">
      <video
        className="guide-video"
        src={welcomeVideo}
        muted
        playsInline
        preload="auto"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
        onLoadedData={onReady}
        onError={onFailed}
        onTimeUpdate={onProgress}
        onEnded={onProgress}
        data-testid="welcome-video"
      />
      {flow.isLoadEnd && (
        <button
          type="button"
          className="guide-skip"
          style={{ paddingBottom: AppPlatform.isIOS ? 80 : 50 }}
          onClick={() => flow.skip()}
        >
          跳过
        </button>
      )}
    </div>
  );
}
