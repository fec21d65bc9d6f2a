/*
 * Draws the screen that previews one text as a picture and offers the ways to style and share it.
 * The component holds no styling state of its own: presses go to the controller, which stores the
 * choice and announces an update, and the next draw reads the stored values again. Until the
 * controller's initialisation ends, a loading view stands in for the preview, the settings and the
 * toolbar. The toolbar is drawn from a table, so a button's label, icon and action sit in one
 * place.
 */
import { IonProgressBar } from '../../shared/ionic';
import { addOutline, refreshOutline, removeOutline, resizeOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ensureFontLoaded } from '../../shared/fonts';
import { useController } from '../../shared/navigation/use-controller';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import type { DbContent } from '../../data/records';
import { shareAsImageData } from '../../data/share-as-image-data';
import { Loading } from '../../shared/feedback/Loading';
import { Icon } from '../../shared/Icon';
import { PageBar, PageBarButton } from '../../shared/page-bar/PageBar';
import { openImageWidthDialog } from './ImageWidthDialog';
import { PicturePreview } from './PicturePreview';
import { SettingsSheet } from './SettingsSheet';
import { ShareAsImageController } from './ShareAsImageController';
import './share-image.css';

/** The width of the application's column (a phone screen, or the centred column on a wide one). */
function screenWidth(): number {
  // The `||` covers both a missing `ion-app` element and one whose width is still 0. A width of 0
  // would give the preview a scale of 0.
  return document.querySelector('ion-app')?.clientWidth || window.innerWidth;
}

/**
 * One entry of the toolbar. `name` serves as the React key and as the `data-button` attribute, so
 * it has to be unique within the table.
 */
interface ToolButton {
  name: string;
  /** Read at each draw, so a change of language renames the buttons. */
  label: () => string;
  /**
   * Left out for the diacritics button, which draws an Arabic letter instead and puts that letter
   * in its accessible name.
   */
  icon?: string;
  /**
   * The result is `unknown` because the actions return different promises. The click handler wraps
   * it in `Promise.resolve` and swallows a rejection.
   */
  press: (c: ShareAsImageController) => unknown;
}

/**
 * The buttons appear on screen in this order.
 */
const TOOLS: readonly ToolButton[] = [
  { name: 'share', label: () => label('shareAsImage'), icon: shareSocialOutline, press: (c) => c.shareImage() },
  { name: 'reset', label: () => label('resetFont'), icon: refreshOutline, press: (c) => c.resetFontSize() },
  { name: 'larger', label: () => label('increaseFont'), icon: addOutline, press: (c) => c.increaseFontSize() },
  { name: 'smaller', label: () => label('decreaseFont'), icon: removeOutline, press: (c) => c.decreaseFontSize() },
  { name: 'diacritics', label: () => label('toggleDiacritics'), press: (c) => c.toggleRemoveTashkel() },
  { name: 'width', label: () => tr('Image width'), icon: resizeOutline, press: (c) => c.showImageWidthDialog() },
];

/** Previews one text of the book as a picture, styles it and shares it. */
export function ShareAsImage({ dbContent, grading = '' }: { dbContent: DbContent; grading?: string }) {
  // The screen width is passed as a function, so the controller measures it anew at each fit.
  const controller = useController(
    ShareAsImageController,
    () => new ShareAsImageController(dbContent, { screenWidth, openWidthDialog: openImageWidthDialog }, grading),
  );
  // `void` discards the promise, because React accepts only a cleanup function or undefined from
  // an effect. The empty list runs it on mount.
  useEffect(() => void ensureFontLoaded('Uthmanic'), []);

  // The chapter name and the colour lists are filled in during initialisation, so the full screen
  // waits for them.
  if (controller.isLoading) {
    return (
      <div className="ion-page share-image-page" data-testid="ShareAsImage">
        <Loading />
      </div>
    );
  }

  // Derived from the stored flag at each draw, so the glyph and `aria-pressed` change together:
  // with diacritics removed, the letter is bare and the button reports itself as not pressed.
  const diacriticsShown = !shareAsImageData.removeTashkel;
  // The letter with a fatha while diacritics are drawn, bare while they are removed.
  const glyph = diacriticsShown ? 'شَ' : 'ش';
  return (
    <div className="ion-page share-image-page" data-testid="ShareAsImage">
      <PageBar
        title={tr('share as image')}
        className="ion-no-border"
        titleClassName="share-image-title"
        end={<PageBarButton name={label('share')} icon={shareSocialOutline} onClick={() => void controller.shareImage()} />}
      />
      {controller.isSharing && (
        <div className="share-progress-strip" data-testid="ShareProgress">
          <IonProgressBar type="indeterminate" aria-label={label('preparingImage')} />
        </div>
      )}
      <div className="share-image-body">
        <PicturePreview controller={controller} />
        <SettingsSheet controller={controller} />
      </div>
      <div className="share-image-tools" role="toolbar" aria-label={tr('share as image')}>
        {TOOLS.map((tool) => (
          <button
            key={tool.name}
            type="button"
            className="icon-button share-tool-button"
            data-button={tool.name}
            // A visible letter is part of the button's name, so speech input can say it.
            aria-label={tool.icon ? tool.label() : `${glyph} ${tool.label()}`}
            aria-pressed={tool.name === 'diacritics' ? diacriticsShown : undefined}
            style={{ color: accentInk }}
            onClick={() => void Promise.resolve(tool.press(controller)).catch(() => undefined)}
          >
            {tool.icon ? (
              <Icon icon={tool.icon} />
            ) : (
              <span className="share-tool-glyph" aria-hidden="true">
                {glyph}
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
