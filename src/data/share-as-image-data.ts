import { shareAsImageColorsList, type Argb } from '../core/themes/colors';
import { preferencesBox } from './preferences-box';

/** The preference keys of the share-as-image styling, in declaration order. */
export const SHARE_IMAGE_KEYS = {
  titleTextColor: 'share_image_title_text_color',
  bodyTextColor: 'share_image_body_text_color',
  additionalTextColor: 'share_image_additional_text_color',
  backgroundColor: 'share_image_background_color',
  fontSize: 'share_image_font_size',
  showFadl: 'share_image_show_fadl',
  showSource: 'share_image_show_source',
  showZikrIndex: 'share_image_show_zikr_index',
  removeTashkel: 'share_image_remove_tashkel',
  imageWidth: 'share_image_image_width',
  imageQuality: 'share_image_image_quality',
} as const;

export const SHARE_IMAGE_FONT_SIZE_DEFAULT = 25;
export const SHARE_IMAGE_WIDTH_DEFAULT = 600;
export const SHARE_IMAGE_QUALITY_DEFAULT = 2;

/**
 * Reads the share-as-image styling from the preferences box, each key with its own default.
 * Nothing is cached: every read goes to the box, so a write is seen by the very next read.
 * Writes go straight to the box (the share-image controller does them).
 */
export class ShareAsImageData {
  private get box() {
    return preferencesBox();
  }

  // The colour defaults come from the quick-pick list at read time.
  private colour(key: string, entry: number): Argb {
    return this.box.getNumber(key, shareAsImageColorsList[entry]) >>> 0;
  }

  get titleTextColor(): Argb {
    return this.colour(SHARE_IMAGE_KEYS.titleTextColor, 4);
  }
  get bodyTextColor(): Argb {
    return this.colour(SHARE_IMAGE_KEYS.bodyTextColor, 5);
  }
  get additionalTextColor(): Argb {
    return this.colour(SHARE_IMAGE_KEYS.additionalTextColor, 3);
  }
  get backgroundColor(): Argb {
    return this.colour(SHARE_IMAGE_KEYS.backgroundColor, 9);
  }

  get fontSize(): number {
    return this.box.getNumber(SHARE_IMAGE_KEYS.fontSize, SHARE_IMAGE_FONT_SIZE_DEFAULT);
  }

  get showFadl(): boolean {
    return this.box.getBool(SHARE_IMAGE_KEYS.showFadl, true);
  }
  get showSource(): boolean {
    return this.box.getBool(SHARE_IMAGE_KEYS.showSource, true);
  }
  get showZikrIndex(): boolean {
    return this.box.getBool(SHARE_IMAGE_KEYS.showZikrIndex, true);
  }
  get removeTashkel(): boolean {
    return this.box.getBool(SHARE_IMAGE_KEYS.removeTashkel, false);
  }

  /** Logical pixels. Only positive whole widths are ever written; anything else reads as the default. */
  get imageWidth(): number {
    const width = this.box.getNumber(SHARE_IMAGE_KEYS.imageWidth, SHARE_IMAGE_WIDTH_DEFAULT);
    return Number.isInteger(width) && width > 0 ? width : SHARE_IMAGE_WIDTH_DEFAULT;
  }

  /** The pixel ratio of the export. */
  get imageQuality(): number {
    return this.box.getNumber(SHARE_IMAGE_KEYS.imageQuality, SHARE_IMAGE_QUALITY_DEFAULT);
  }
}

export const shareAsImageData = new ShareAsImageData();
