/*
 * Draws the reader for one passage: a loading view until the controller has its data, then a title
 * bar over a Swiper with one slide per page. Swipes reach the controller through `onSlideChange`;
 * key-driven turns come back through the adapter from `pagerView`, attached once Swiper hands over
 * its instance. The page pictures share one SVG filter, drawn once beside the pager and referenced
 * by id.
 */
import { useCallback } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useController } from '../../shared/navigation/use-controller';
import { isRtl, getLocale, tr } from '../../core/translations';
import { ThemeServices } from '../../data/theme-services';
import { Loading } from '../../shared/feedback/Loading';
import { PageBar } from '../../shared/page-bar/PageBar';
import type { PagerView } from '../../shared/pager/pager-controller';
import { pageFilters, svgMatrixValues } from './colour-filters';
import { BetweenPageEffect, PageSideEffect } from './PageEffects';
import { QuranPageController } from './QuranPageController';
import type { Page } from './quran-records';
import { surahTitleKey, type SurahNameEnum } from './surah-name';
import './quran.css';

const FILTER_ID = 'quran-page-colours';

/** The two colour filters as one SVG filter: the theme's first, then the grey scale. */
function PageColourFilter({ isDarkMode }: { isDarkMode: boolean }) {
  // Each matrix works on the result of the one before it, so array order is the order of
  // application. In a dark theme white goes 255 → 0 → 0 and black 0 → 255 → 255, clamped because
  // the grey weights add up to 1.03. Without the sRGB setting SVG would compute in linear RGB and
  // shift these values.
  return (
    <svg className="quran-filter-defs" width="0" height="0" aria-hidden="true" focusable="false">
      <defs>
        <filter id={FILTER_ID} colorInterpolationFilters="sRGB">
          {pageFilters(isDarkMode).map((matrix, i) => (
            <feColorMatrix key={i} type="matrix" values={svgMatrixValues(matrix)} />
          ))}
        </filter>
      </defs>
    </svg>
  );
}

function QuranPage({ page, title }: { page: Page; title: string }) {
  return (
    <div className="quran-page" data-testid="QuranPage" data-page-number={page.pageNumber}>
      <BetweenPageEffect pageNumber={page.pageNumber} />
      <PageSideEffect pageNumber={page.pageNumber} />
      <img
        className="quran-page-image"
        src={page.image}
        alt={`${title} ${page.pageNumber}`}
        draggable={false}
        style={{ filter: `url(#${FILTER_ID})` }}
      />
      <div className="quran-page-number">{page.pageNumber}</div>
    </div>
  );
}

/** Swiper driven by the controller: key-driven turns run on the controller's curve. */
function pagerView(swiper: SwiperInstance): PagerView {
  return {
    slideTo(index, durationMs, curve) {
      const wrapper = swiper.wrapperEl;
      // Swiper's `slideTo` takes a duration but no curve, so the curve goes inline on the wrapper,
      // the element that moves.
      wrapper.style.transitionTimingFunction = curve;
      // Drops the inline curve when the turn ends, so that later swipes use the stylesheet's
      // timing again. It is registered before the move starts.
      swiper.once('transitionEnd', () => {
        wrapper.style.transitionTimingFunction = '';
      });
      swiper.slideTo(index, durationMs);
    },
  };
}

/** The page pictures of one Quran passage, turned with swipes or the volume keys. */
export function QuranReadPage({ surah }: { surah: SurahNameEnum }) {
  const controller = useController(QuranPageController, () => new QuranPageController(surah));
  // Keeps its identity while the controller stays the same, so a redraw does not give Swiper a new
  // callback.
  const onSwiper = useCallback(
    (swiper: SwiperInstance) => {
      swiper.once('destroy', controller.pageController.attach(pagerView(swiper)));
    },
    [controller],
  );

  const quran = controller.quran;
  // `isLoading` turns false only after the list was read and holds enough passages, so a failed
  // load stays on this view.
  if (controller.isLoading || !quran) {
    return (
      <div className="quran-read-page" data-testid="QuranReadPage">
        <Loading />
      </div>
    );
  }

  const title = tr(surahTitleKey(controller.surahName));
  return (
    <div className="quran-read-page" data-testid="QuranReadPage">
      <PageColourFilter isDarkMode={ThemeServices.isDarkMode()} />
      <PageBar title={title} className="quran-app-bar" titleClassName="quran-app-bar-title" />
      <Swiper
        className="quran-pager"
        dir={isRtl(getLocale()) ? 'rtl' : 'ltr'}
        initialSlide={0}
        slidesPerView={1}
        resistance
        resistanceRatio={0.85}
        onSwiper={onSwiper}
        onSlideChange={(swiper) => controller.onPageViewChange(swiper.activeIndex)}
        onDoubleTap={() => controller.enterImmersive()}
      >
        {quran.pages.map((page) => (
          <SwiperSlide key={`${page.pageNumber}-${page.image}`}>
            <QuranPage page={page} title={title} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
