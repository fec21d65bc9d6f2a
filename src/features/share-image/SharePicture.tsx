/*
 * Renders the card that becomes the shared image and gives the screen's controller a way to
 * capture it. During rendering the texts come from the controller, and the sizes, colours and show
 * flags from shareAsImageData. After mounting, an effect wraps the card's own DOM node in a
 * PictureCapture and attaches a capture function to the controller's pictureKey. An export
 * therefore draws the very node shown on screen.
 */
import { useEffect, useRef } from 'react';
import { useRegisteredController } from '../../shared/navigation/use-controller';
import { cssColor } from '../../core/themes/colors';
import { getLocale, isRtl } from '../../core/translations';
import { appData } from '../../data/app-data';
import { shareAsImageData } from '../../data/share-as-image-data';
import { fontFeatureSettings, fontStack } from '../../core/typography';
import { BookText } from '../../shared/book-text/BookText';
import { PictureCapture } from './picture-capture';
import { ShareAsImageController } from './ShareAsImageController';

export const APP_ICON = 'assets/images/app_icon.png';
/** The picture's caption; part of the picture, so it is not translated. */
export const PICTURE_CAPTION = 'تطبيق Zedrin';

/**
 * The picture that is shared: a rounded card with the heading, two rules around the text, its
 * grading (for a report that has one), its merit and its source, and the application's footer. Every value is read from the stored
 * styling at each build.
 */
export function SharePicture() {
  const controller = useRegisteredController(ShareAsImageController);
  const ref = useRef<HTMLDivElement>(null);
  const family = appData.fontFamily;

  // The effect depends on the controller alone: a new text or styling re-renders the same div, and
  // PictureCapture notices that through its observers. Running it at every render would throw away
  // the prepared context and the PNG drawn ahead.
  useEffect(() => {
    const node = ref.current;
    // The ratio is passed as a function so that each drawing ahead reads the quality chosen at
    // that moment. A fixed value would go stale, and a PNG drawn at ratio 2 cannot serve an export
    // at 3.
    const pictures = node ? new PictureCapture(node, () => shareAsImageData.imageQuality) : null;
    pictures?.prepareWhenIdle();
    const detach = controller.pictureKey.attach({
      capture: (pixelRatio) => {
        if (!pictures) return Promise.reject(new Error('the picture is not on screen'));
        return pictures.capture(pixelRatio);
      },
    });
    // Detaching comes first: a capture asked of a disposed PictureCapture would build a new
    // context that nothing destroys.
    return () => {
      detach();
      pictures?.dispose();
    };
  }, [controller]);

  // The body text has the full size and the rest scales with it: at 20, the heading, grading and
  // fadl are 16 pixels and the source is 14.
  const size = shareAsImageData.fontSize;
  const titleColor = cssColor(shareAsImageData.titleTextColor);
  const additionalColor = cssColor(shareAsImageData.additionalTextColor);
  const content = controller.dbContent;
  const rule = <div className="share-picture-rule" style={{ background: titleColor }} />;

  // The fadl and the source need both a text and their show flag, while the grading depends on its
  // text alone.
  return (
    <div
      ref={ref}
      className="share-picture"
      data-testid="SharePicture"
      dir={isRtl(getLocale()) ? 'rtl' : 'ltr'}
      style={{
        width: shareAsImageData.imageWidth,
        background: cssColor(shareAsImageData.backgroundColor),
        fontFamily: fontStack(family),
        fontFeatureSettings: fontFeatureSettings(family),
      }}
    >
      <BookText className="share-picture-heading" part="heading" style={{ color: titleColor, fontSize: 0.8 * size }} text={controller.getImageTitle} />
      {rule}
      <div className="share-picture-body">
        <BookText className="share-picture-text" part="content" style={{ color: cssColor(shareAsImageData.bodyTextColor), fontSize: size }} text={content.content} />
        {controller.grading !== '' && (
          <BookText className="share-picture-text" part="grading" style={{ color: titleColor, fontSize: 0.8 * size }} text={controller.grading} />
        )}
        {content.fadl !== '' && shareAsImageData.showFadl && (
          <BookText className="share-picture-text" part="fadl" style={{ color: additionalColor, fontSize: 0.8 * size }} text={content.fadl} />
        )}
        {content.source !== '' && shareAsImageData.showSource && (
          <BookText className="share-picture-text is-source" part="source" style={{ color: additionalColor, fontSize: 0.7 * size }} text={content.source} />
        )}
      </div>
      {rule}
      <div className="share-picture-footer">
        <img className="share-picture-icon" src={APP_ICON} width={48} alt="" draggable={false} />
        <span className="share-picture-bar" style={{ background: titleColor }} />
        <span className="share-picture-caption" style={{ color: titleColor }}>
          {PICTURE_CAPTION}
        </span>
      </div>
    </div>
  );
}
