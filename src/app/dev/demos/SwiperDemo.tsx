/*
 * Demonstrates the carousel with two set-ups, a looping autoplay banner and a bill strip that
 * stops at its ends, and shows the page indicator in its different layouts. The pagination objects
 * and the banner's control are built once at module level and reused on each render. The indicator
 * gallery works without a Swiper: its slider and button drive a page controller directly, and the
 * indicators are given that same controller to follow.
 */
import { useState } from 'react';
import { MainAppBar } from '../../../ui/app-bar';
import { PageIndicator, PageIndicatorLayout } from '../../../ui/page-indicator';
import { DotSwiperPaginationBuilder, Swiper, SwiperControl, SwiperPagination, TransformerPageController } from '../../../ui/swiper';
import { Colors } from '../../../ui/theme';
import { devLog } from '../devLog';
import { samplePictures } from '../samples';
import { Caption, Section } from './Section';

/**
 * The launcher may fill these props from JSON in the address, so count is not checked at run time.
 */
export interface SwiperDemoProps {
  /** Number of banners (3 when absent). */
  count?: number;
}

// The news banner's look, as the home tab shows it.
const bannerPagination = new SwiperPagination({
  margin: 10,
  builder: new DotSwiperPaginationBuilder({ activeColor: Colors.text999, color: Colors.disabled, activeSize: 8, size: 8, space: 6 }),
});
const bannerControl = new SwiperControl({ color: 'transparent', size: 30, padding: 5 });
// The pending bills' look.
const billPagination = new SwiperPagination({
  margin: 10,
  builder: new DotSwiperPaginationBuilder({ activeColor: Colors.red, color: Colors.white, activeSize: 8, size: 8, space: 4, showShadow: true }),
});

/**
 * Taken from the enum itself, so a layout added to PageIndicatorLayout gets its row in the gallery
 * without a change here.
 */
const LAYOUTS = Object.values(PageIndicatorLayout);

/** The two carousels of the app and the indicator's six layouts. */
export function SwiperDemo({ count = 3 }: SwiperDemoProps) {
  // The modulo reuses the pictures when there are more banners than samples: with five samples, a
  // count of 7 gives the indexes 0, 1, 2, 3, 4, 0, 1. A count of 0 gives an empty list.
  const banners = Array.from({ length: count }, (_, i) => samplePictures[i % samplePictures.length]);
  return (
    <>
      <MainAppBar title="轮播" />
      <div className="dev-scroll">
        <Section title="资讯轮播（循环、自动、缩放、COLOR 指示器）">
          <div style={{ height: 170 }} data-testid="banner">
            <Swiper
              itemCount={banners.length}
              itemBuilder={(i) => (
                <div className="dev-banner">
                  <img src={banners[i]} alt="" draggable={false} />
                  <span className="dev-banner-title">第{i + 1}张</span>
                </div>
              )}
              viewportFraction={0.85}
              loop
              autoplay
              scale={0.9}
              indicatorLayout={PageIndicatorLayout.COLOR}
              pagination={bannerPagination}
              control={bannerControl}
              onTap={(i) => devLog(`点击轮播第${i + 1}项`)}
            />
          </div>
        </Section>
        <Section title="待确认账单（不循环、圆点带阴影）">
          <div style={{ height: 150, background: Colors.progress }} data-testid="bills">
            <Swiper
              itemCount={3}
              itemBuilder={(i) => <div className="dev-bill-card">账单 {i + 1}</div>}
              viewportFraction={0.92}
              loop={false}
              pagination={billPagination}
              control={new SwiperControl({ color: Colors.text333 })}
            />
          </div>
        </Section>
        <IndicatorGallery />
      </div>
    </>
  );
}

function IndicatorGallery() {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // gallery and all indicators share it. Built directly in the body, a new one would replace it on
  // each slider move.
  const [controller] = useState(() => new TransformerPageController({ itemCount: 5, loop: true }));
  const [position, setPosition] = useState(0);
  // Page numbers here start at 0, while the looping controller counts in real indexes, so the
  // target is offset by the real index of page 0. The animation is not awaited: the slider takes
  // the new value at once. From 2.35 the button asks for floor(2.35) + 1 = 3.
  const move = (to: number) => {
    void controller.animateTo(controller.getRealIndexFromRenderIndex(0) + to, 300);
    setPosition(to);
  };
  return (
    <Section title="页码指示器">
      {LAYOUTS.map((layout) => (
        <div key={layout} className="dev-indicator-row" data-testid={`indicator-${layout}`}>
          <Caption>{layout}</Caption>
          <PageIndicator layout={layout} size={10} space={8} count={5} activeColor={Colors.red} color={Colors.devDot} controller={controller} />
        </div>
      ))}
      <input
        type="range"
        aria-label="位置"
        min={0}
        max={5}
        step={0.05}
        value={position}
        onChange={(e) => {
          // The input yields a string, hence Number. Steps of 0.05 place the controller between
          // pages, without animation. The slider's maximum of 5 lies one past the last index, 4,
          // so dragging also covers the step that wraps round.
          const to = Number(e.target.value);
          controller.jumpTo(controller.getRealIndexFromRenderIndex(0) + to);
          setPosition(to);
        }}
        style={{ width: '100%', marginTop: 16 }}
      />
      <div className="dev-buttons">
        <button type="button" className="dev-button" onClick={() => move(Math.floor(position) + 1)}>
          下一页
        </button>
      </div>
    </Section>
  );
}
