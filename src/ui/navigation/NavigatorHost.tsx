import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { AppPlatform } from '../../platform/AppPlatform';
import { useEdgeSwipeBack } from './edgeSwipe';
import { Navigator, type PageEntry } from './navigator';
import { guardTaps } from './tapGuard';
import './navigation.css';

interface PageInfo {
  key: number;
  isTop: boolean;
}

const PageContext = createContext<PageInfo>({ key: 0, isTop: true });

/** The page the calling component sits on: its key and whether it is the top page. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** Lets the page take the system back action first; the handler answers true when it did. */
export function useBackHandler(handler: () => boolean): void {
  const { key } = usePage();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    const entry = Navigator.stack.find((e) => e.key === key);
    if (!entry) return;
    const h = () => onBack();
    entry.backHandlers.push(h);
    return () => {
      const i = entry.backHandlers.indexOf(h);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [key]);
}

function Page({ entry, isTop, animate }: { entry: PageEntry; isTop: boolean; animate: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  useEnteringTapGuard(element, animate);
  return (
    <PageContext.Provider value={{ key: entry.key, isTop }}>
      <div
        ref={element}
        className={`nav-page${animate ? ' nav-page-enter' : ''}`}
        data-page-key={entry.key}
        aria-hidden={!isTop}
        inert={!isTop}
        style={isTop ? undefined : { visibility: 'hidden' }}
      >
        {entry.element}
      </div>
    </PageContext.Provider>
  );
}

/**
 * A page sliding in takes no taps until it is in place: the second tap of a quick double tap on
 * a row would otherwise open whatever of the new page slid under the finger. Any page ignores the
 * rest of a double tap whose first tap was on another (a back control, a row of the page before).
 */
function useEnteringTapGuard(element: RefObject<HTMLDivElement | null>, animate: boolean): void {
  // Whether the page slid in is settled when it is first drawn.
  const [slidIn] = useState(animate);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    // In place once it lines up with the host, also in the last moment of its slide.
    const host = el.parentElement;
    const guard = guardTaps(el, () => host !== null && Math.abs(el.getBoundingClientRect().left - host.getBoundingClientRect().left) < 1);
    // Without a slide (the first page, reduced motion) the page is in place at once.
    const slides = slidIn ? (el.getAnimations?.() ?? []) : [];
    if (slides.length === 0) guard.release();
    else void Promise.allSettled(slides.map((a) => a.finished)).then(guard.release);
    return guard.dispose;
  }, [element, slidIn]);
}

/** Renders the page stack, starting with `initial`; also wires browser and Android back. */
export function NavigatorHost({ initial }: { initial: ReactElement }) {
  if (Navigator.depth === 0) Navigator.replaceAll(initial);
  const stack = useSyncExternalStore(Navigator.subscribe, () => Navigator.stack);
  const seen = useRef(new Set<number>());
  const host = useRef<HTMLDivElement>(null);

  useBrowserBack();
  // iOS pages leave by the edge swipe as well as by their back control (some have none).
  useEdgeSwipeBack(host, AppPlatform.isIOS);

  return (
    <div ref={host} className="nav-host">
      {stack.map((entry, i) => {
        const animate = i > 0 && !seen.current.has(entry.key);
        seen.current.add(entry.key);
        return <Page key={entry.key} entry={entry} isTop={i === stack.length - 1} animate={animate} />;
      })}
    </div>
  );
}

/**
 * The browser's back pops the top page: one guard history entry stands above the app's page, and
 * each back press that reaches it closes a page and puts the guard back.
 */
function useBrowserBack(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history?.pushState) return;
    const guard = { lanqueGuard: true };
    window.history.pushState(guard, '');
    const onPop = () => {
      if (Navigator.handleSystemBack()) window.history.pushState(guard, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
