import { ProgressCircle } from 'antd-mobile';
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import defaultPicture from '../../assets/img/ic_demo_default.png';
import { settings } from '../../config/settings';
import { nextTask } from '../../lib/nextTask';
import { getImageCache } from '../../platform/image-cache';
import { Colors } from '../theme';
import { usePictureMayLoad } from './pictureGate';
import './image.css';

export type PictureFit = 'fill' | 'cover' | 'contain';

export interface ImageWidgetProps {
  /** Address of the picture; empty for none. */
  url: string;
  /** Pixels, or 'full' for the width of the box the picture sits in. */
  width: number | 'full';
  /** Pixels, or 'full' for the height of the box the picture sits in. */
  height: number | 'full';
  /** The default picture (an imported asset); "ic_demo_default.png" when absent. */
  placeholder?: string;
  /** How the default picture fills the box; a loaded picture always covers it. */
  fit?: PictureFit;
  radius?: number;
  /** Diameter of the progress ring; half the picture's smaller side, at most 28, when absent. */
  progressSize?: number;
}

/** A picture that takes longer than this gets its spinning ring; one from the cache seldom does. */
export const SPINNER_DELAY_MS = 200;

type Shown = { kind: 'loading'; share: number | null } | { kind: 'loaded'; src: string } | { kind: 'failed' };

// What arrives for the views in one burst (a screen of pictures from the cache is answered all
// at once) is drawn in one transition: a transition each would draw it in several renders and
// commits, one after the other.
const arrived: (() => void)[] = [];
function drawArrival(update: () => void): void {
  if (arrived.push(update) > 1) return;
  queueMicrotask(() => startTransition(() => arrived.splice(0).forEach((u) => u())));
}

/** A rounded network picture through the image cache, with a progress ring and the default picture. */
export function ImageWidget({ url, width: asked, height: askedHeight, placeholder = defaultPicture, fit = 'cover', radius = 0, progressSize }: ImageWidgetProps) {
  const width = asked === 'full' ? '100%' : asked;
  const height = askedHeight === 'full' ? '100%' : askedHeight;
  const [state, setState] = useState<{ url: string; shown: Shown }>({ url, shown: { kind: 'loading', share: null } });
  const shown: Shown = state.url === url ? state.shown : { kind: 'loading', share: null };
  const mayLoad = usePictureMayLoad();

  useEffect(() => {
    if (url === '' || !mayLoad) return;
    let live = true;
    const gone = new AbortController();
    // A picture arriving is drawn when the page has time: scrolling and taps come first.
    const show = (next: Shown) => live && drawArrival(() => live && setState({ url, shown: next }));
    // A view just mounted already waits for this picture: no second drawing of the same wait.
    startTransition(() => setState((s) => (s.url === url && s.shown.kind === 'loading' && s.shown.share === null ? s : { url, shown: { kind: 'loading', share: null } })));
    getImageCache()
      .then((cache) =>
        cache.load(url, {
          headers: { referer: settings.apiUrl },
          // A share only when the total is known and not smaller than what arrived.
          onProgress: (received, total) => show({ kind: 'loading', share: total !== null && total >= received ? received / total : null }),
          signal: gone.signal,
        }),
      )
      .then((src) => show({ kind: 'loaded', src }))
      .catch(() => show({ kind: 'failed' }));
    return () => {
      live = false;
      // Called off a task later: a screen of rows scrolled away would otherwise stop all their
      // downloads inside the commit that removes them.
      void nextTask().then(() => gone.abort());
    };
  }, [url, mayLoad]);

  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', flexShrink: 0, display: 'inline-block', verticalAlign: 'top' };
  const fallback = <img src={placeholder} alt="" data-picture="default" style={{ width, height, objectFit: fit, display: 'block' }} />;

  if (url === '') return <span style={box}>{fallback}</span>;
  if (shown.kind === 'failed') return <span style={box}>{fallback}</span>;
  if (shown.kind === 'loaded') {
    return (
      <span style={box}>
        <img
          src={shown.src}
          alt=""
          data-picture="network"
          // Decoded off the main thread: a big picture does not hold up a scroll frame.
          decoding="async"
          style={{ width, height, objectFit: 'cover', display: 'block' }}
          onError={() => {
            // Bytes that do not decode are dropped, so the next showing asks the server again.
            void getImageCache().then((cache) => cache.forget(url));
            setState({ url, shown: { kind: 'failed' } });
          }}
        />
      </span>
    );
  }
  const sides = [width, height].filter((side) => typeof side === 'number');
  const ring = progressSize ?? Math.max(12, Math.min(28, ...sides.map((side) => side * 0.5)));
  return (
    <span style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }} role="progressbar" aria-label="图片加载中" aria-valuenow={shown.share === null ? undefined : Math.round(shown.share * 100)}>
      {!mayLoad ? null : shown.share === null ? (
        <LateSpinner size={ring} />
      ) : (
        <ProgressCircle percent={shown.share * 100} style={{ '--size': `${ring}px`, '--track-width': '3px', '--fill-color': Colors.progress }} />
      )}
    </span>
  );
}

/**
 * The spinning ring, shown only once the wait has lasted a moment: no flash of rings for quick
 * pictures. It turns by a style animation, which needs nothing of the page's script while it runs,
 * however many pictures of a long list are on their way.
 */
function LateSpinner({ size }: { size: number }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <span className="image-spinner" style={{ width: size, height: size }} /> : null;
}
