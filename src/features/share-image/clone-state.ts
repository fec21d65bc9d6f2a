import type { Context } from 'modern-screenshot';

/**
 * The clone's default styles, as first computed. The clone compares each node's style with its
 * tag's default and, in doing so, removes the previous node's properties from the cached default;
 * left alone, the defaults drift from export to export and the same picture is written
 * differently each time.
 */
export class DefaultStyles extends Map<string, Map<string, unknown>> {
  private readonly firstComputed = new Map<string, Map<string, unknown>>();

  override set(key: string, styles: Map<string, unknown>): this {
    if (!this.firstComputed.has(key)) this.firstComputed.set(key, new Map(styles));
    return super.set(key, styles);
  }

  restore(): void {
    super.clear();
    for (const [key, styles] of this.firstComputed) super.set(key, new Map(styles));
  }
}

/**
 * Sets the clone's state back to that of a first clone, so that an unchanged picture gives the
 * same SVG at every export, which the browser then decodes only once.
 */
export function startClone(context: Context<HTMLElement>, defaults: DefaultStyles): void {
  defaults.restore();
  context.currentNodeStyle = undefined;
  context.currentParentNodeStyle = undefined;
}
