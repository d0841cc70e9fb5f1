import { memo } from 'react';
import type { NewsData } from '../../../api/records/home';
import { getEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { DotSwiperPaginationBuilder, Swiper, SwiperControl, SwiperPagination } from '../../../ui/swiper';
import { Colors } from '../../../ui/theme';
import { toDetail } from '../sections/NewsPicture';
import './news.css';

const pagination = new SwiperPagination({
  margin: 10,
  builder: new DotSwiperPaginationBuilder({ activeColor: Colors.white, color: Colors.dotIdle, activeSize: 7, size: 7, space: 4 }),
});
// Tap areas at both sides that turn to the previous or next banner, with nothing drawn in them.
const blank = <span />;
const control = new SwiperControl({ iconPrevious: blank, iconNext: blank, color: 'transparent', size: 30, padding: 5 });

/** The featured news, a band 150 high: a looping, turning carousel whose banners open their news. */
export const SwiperDiy = memo(function SwiperDiy({ banners }: { banners: readonly NewsData[] }) {
  return (
    <div className="news-swiper" role="region" aria-label="资讯轮播">
      <Swiper
        itemCount={banners.length}
        itemBuilder={(i) => (
          <div className="news-banner" role="img" aria-label={getEmptyStr(banners[i].title)}>
            <ImageWidget url={getEmptyStr(banners[i].coverBanner)} width="full" height={150} radius={8} fit="fill" />
          </div>
        )}
        viewportFraction={0.85}
        scale={0.9}
        autoplay
        loop
        pagination={pagination}
        control={control}
        onTap={(i) => toDetail(banners[i])}
      />
    </div>
  );
});
