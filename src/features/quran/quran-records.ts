/** One page of a passage: its picture and its number in the printed mushaf. */
export class Page {
  constructor(
    public image: string,
    public pageNumber: number,
  ) {}

  /**
   * Both fields are checked before anything is built, so bad input throws a TypeError that names
   * the field. Other properties of the object are dropped.
   */
  static fromJson(json: unknown): Page {
    const object = asObject(json, 'page');
    const { image, pageNumber } = object;
    if (typeof image !== 'string') throw new TypeError(`page "image" must be a string, got ${describe(image)}`);
    // Nothing is converted: the text "293" is refused, as is 3.5.
    if (typeof pageNumber !== 'number' || !Number.isInteger(pageNumber)) {
      throw new TypeError(`page "pageNumber" must be an integer, got ${describe(pageNumber)}`);
    }
    return new Page(image, pageNumber);
  }

  toJson(): { image: string; pageNumber: number } {
    return { image: this.image, pageNumber: this.pageNumber };
  }
}

/** One passage of the page list, with its pages in reading order. */
export class Quran {
  constructor(
    public surah: string,
    public pages: Page[],
  ) {}

  /**
   * A single bad page throws here too, so a passage is read whole or not at all.
   */
  static fromJson(json: unknown): Quran {
    const object = asObject(json, 'passage');
    const { surah, pages } = object;
    if (typeof surah !== 'string') throw new TypeError(`passage "surah" must be a string, got ${describe(surah)}`);
    if (!Array.isArray(pages)) throw new TypeError(`passage "pages" must be an array, got ${describe(pages)}`);
    return new Quran(surah, pages.map((page) => Page.fromJson(page)));
  }

  toJson(): { surah: string; pages: { image: string; pageNumber: number }[] } {
    return { surah: this.surah, pages: this.pages.map((page) => page.toJson()) };
  }
}

function asObject(json: unknown, what: string): Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays as well, so both need their own test before
  // the cast.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`a ${what} must be an object, got ${describe(json)}`);
  return json as Record<string, unknown>;
}

/**
 * Strings are quoted in full, which tells "293" from a number in the message; other values show
 * only their type.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? JSON.stringify(value) : typeof value;
}
