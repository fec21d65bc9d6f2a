import type { CSSProperties } from 'react';
import { iconMask } from './icon-mask';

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
  const mask = iconMask(icon);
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
