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

export const SHARE_IMAGE_FONT_SIZE_MIN = 10;
export const SHARE_IMAGE_FONT_SIZE_MAX = 70;

/** The widths a user may enter, in logical pixels. */
export const IMAGE_WIDTH_MIN = 200;
export const IMAGE_WIDTH_MAX = 2000;

/** The pixel ratios offered for the export. */
export const IMAGE_QUALITIES: readonly number[] = [1.0, 1.5, 2.0, 2.5, 3.0];

export const isAllowedImageWidth = (width: number): boolean =>
  Number.isInteger(width) && width >= IMAGE_WIDTH_MIN && width <= IMAGE_WIDTH_MAX;

const ARGB_MAX = 0xffffffff;

/**
 * Reads the share-as-image styling from the preferences box, each key with its own default.
 * Nothing is cached: every read goes to the box, so a write is seen by the very next read.
 * Writes go straight to the box (the share-image controller does them).
 */
export class ShareAsImageData {
  private get box() {
    return preferencesBox();
  }

  // The colour defaults come from the quick-pick list at read time; only whole ARGB values are colours.
  private colour(key: string, entry: number): Argb {
    const fallback = shareAsImageColorsList[entry];
    const value = this.box.getNumber(key, fallback);
    return Number.isInteger(value) && value >= 0 && value <= ARGB_MAX ? value : fallback;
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
    return this.box.getNumberWithin(SHARE_IMAGE_KEYS.fontSize, SHARE_IMAGE_FONT_SIZE_DEFAULT, SHARE_IMAGE_FONT_SIZE_MIN, SHARE_IMAGE_FONT_SIZE_MAX);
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

  /** Logical pixels. Only allowed widths are ever written; anything else reads as the default. */
  get imageWidth(): number {
    const width = this.box.getNumber(SHARE_IMAGE_KEYS.imageWidth, SHARE_IMAGE_WIDTH_DEFAULT);
    return isAllowedImageWidth(width) ? width : SHARE_IMAGE_WIDTH_DEFAULT;
  }

  /** The pixel ratio of the export: one of the offered choices, else the default. */
  get imageQuality(): number {
    return this.box.getOneOf(SHARE_IMAGE_KEYS.imageQuality, IMAGE_QUALITIES, SHARE_IMAGE_QUALITY_DEFAULT);
  }
}

export const shareAsImageData = new ShareAsImageData();
