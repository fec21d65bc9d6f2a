/*
 * Loads the commentary of one text and shows its sections as tabs above a swipeable pager. The
 * view starts as loading and becomes ready with the commentary, or missing when the text has no
 * row. The selected tab is shared: the load picks its first value, a tap on a tab sets it and
 * moves the pager, and a swipe sets it from the pager.
 */
import { arrowBack, arrowForward, documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { getLocale, isRtl, tr } from '../../../core/translations';
import { label } from '../../../core/translations/labels';
import type { Commentary } from '../../../data/records';
import { azkarDatabaseHelper, MissingRowError } from '../../../data/stores';
import { showDialog, useOverlayClose } from '../../../shared/dialogs/present';
import { Empty } from '../../../shared/feedback/Empty';
import { Loading } from '../../../shared/feedback/Loading';
import { Icon } from '../../../shared/Icon';
import { readingSize } from '../reading';
import './commentary.css';

/** Shows the commentary of a text over the current screen; settles when the dialog closes. */
export async function showCommentaryDialoge(contentId: number): Promise<void> {
  // `showDialog` takes a function that renders the content, and the content closes itself through
  // `useOverlayClose`.
  await showDialog(() => <CommentaryDialoge contentId={contentId} />, { label: label('commentary') });
}

/**
 * The commentary exists only in the ready state, so code must check `state` before it can read it.
 */
type Loaded = { state: 'loading' } | { state: 'ready'; commentary: Commentary } | { state: 'missing' };

/** The sections in the order of the tabs. */
const SECTIONS = [
  { key: 'Commentary hadith', empty: 'noCommentaryHadith', text: (c: Commentary) => c.hadith },
  { key: 'Commentary Benefit', empty: 'noCommentaryBenefit', text: (c: Commentary) => c.benefit },
  { key: 'Commentary sharh', empty: 'noCommentarySharh', text: (c: Commentary) => c.sharh },
] as const;

/** The first section with text, so the dialog never opens on a blank page; the first when all are empty. */
export function firstSectionWithText(commentary: Commentary): number {
  // `findIndex` gives -1 when every section is blank, which `Math.max` turns into 0. With a hadith
  // of only spaces and a filled benefit the result is 1.
  return Math.max(0, SECTIONS.findIndex((section) => section.text(commentary).trim() !== ''));
}

/** The three sections of a text's commentary, as tabs over a pager. */
export function CommentaryDialoge({ contentId }: { contentId: number }) {
  const close = useOverlayClose();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // An index into `SECTIONS`, which also numbers the slides, so tabs and slides must keep the same
  // order.
  const [tab, setTab] = useState(0);
  // Null until Swiper hands over its instance through `onSwiper`, which happens only once the
  // ready view is drawn.
  const [pager, setPager] = useState<SwiperClass | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when
    // `contentId` changes, so a late answer for an earlier text cannot replace the current one.
    let live = true;
    azkarDatabaseHelper.getCommentaryByContentId(contentId).then(
      (commentary) => {
        if (!live) return;
        // Set before the ready state, because the pager first appears with that state and takes
        // its starting slide from `tab`.
        setTab(firstSectionWithText(commentary));
        setLoaded({ state: 'ready', commentary });
      },
      // A text without a commentary row says so; any other failure keeps the loading view.
      (error: unknown) => live && error instanceof MissingRowError && setLoaded({ state: 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [contentId]);

  // Shared by the missing and ready views. The back arrow points right in right-to-left locales,
  // and the title stays the same whichever tab is selected.
  const header = (
    <div className="commentary-bar">
      <button type="button" className="icon-button" aria-label={label('close')} onClick={() => close()}>
        <Icon icon={isRtl(getLocale()) ? arrowForward : arrowBack} />
      </button>
      <h2 className="commentary-title">{tr('Commentary sharh')}</h2>
      <span className="commentary-bar-end" />
    </div>
  );

  // Past this return `loaded` is known to be ready, so the sections can read `loaded.commentary`
  // without a check.
  if (loaded.state !== 'ready') {
    return (
      <div className="commentary-dialog" data-testid="CommentaryDialoge" data-state={loaded.state}>
        {loaded.state === 'loading' ? (
          <Loading />
        ) : (
          <>
            {header}
            <div className="commentary-missing">
              <Empty icon={<Icon icon={documentTextOutline} size={90} />} title={label('noCommentary')} text="" />
            </div>
          </>
        )}
      </div>
    );
  }

  // Tabs and slides refer to each other through ids built from the same index, so both must be
  // built from `SECTIONS`.
  return (
    <div className="commentary-dialog" data-testid="CommentaryDialoge" data-state="ready">
      {header}
      <div className="commentary-tabs" role="tablist">
        {SECTIONS.map((section, index) => (
          <button
            key={section.key}
            type="button"
            role="tab"
            id={`commentary-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`commentary-page-${index}`}
            className="commentary-tab"
            onClick={() => {
              // Marks the tab at once; the slide change that follows reports its own index through
              // `onSlideChange`.
              setTab(index);
              // Does nothing while there is no pager instance yet.
              pager?.slideTo(index);
            }}
          >
            {tr(section.key)}
          </button>
        ))}
      </div>
      <Swiper className="commentary-pager" initialSlide={tab} onSwiper={setPager} onSlideChange={(s) => setTab(s.activeIndex)} resistanceRatio={0.85}>
        {SECTIONS.map((section, index) => (
          <SwiperSlide key={section.key} id={`commentary-page-${index}`} role="tabpanel" aria-labelledby={`commentary-tab-${index}`}>
            <CommentaryPageView text={section.text(loaded.commentary)} emptyText={label(section.empty)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** One section: selectable text in the reading size, scrolling when long. */
export function CommentaryPageView({ text, emptyText }: { text: string; emptyText: string }) {
  // `tabIndex` lets the keyboard focus the page and scroll long text. The commentary runs right to
  // left whatever the app's language, while the message for a blank section follows the
  // surrounding direction.
  return (
    <div className="commentary-page" data-testid="CommentaryPageView" tabIndex={0}>
      {text.trim() === '' ? (
        <p className="commentary-empty">{emptyText}</p>
      ) : (
        <p className="commentary-text" dir="rtl" style={{ fontSize: readingSize() }}>
          {text}
        </p>
      )}
    </div>
  );
}
