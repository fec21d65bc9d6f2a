import type { CSSProperties } from 'react';

const STYLE = "<style>*{stroke:%23000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const masks = new Map<string, string>();

/** The ionicons SVG as a mask image; its outline classes only have styles inside `ion-icon`. */
function maskFor(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    mask = `url("${icon.replace(/(<svg[^>]*>)/, `$1${STYLE}`).replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}

interface Props {
  /** An icon of `ionicons/icons`. */
  icon: string;
  color?: string;
  size?: number;
}

/**
 * A decorative icon drawn as a CSS mask in the current text colour. Long lists use it instead of
 * `ion-icon`, whose shadow DOM per instance makes mounting a hundred rows slow.
 */
export function Icon({ icon, color, size = 24 }: Props) {
  const mask = maskFor(icon);
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flex: 'none',
    backgroundColor: color ?? 'currentColor',
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" className="z-icon" style={style} />;
}
