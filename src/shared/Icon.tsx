import type { CSSProperties } from 'react';
import { iconMask } from './icon-mask';
import './icon.css';

interface Props {
  /** An icon of `ionicons/icons`. */
  icon: string;
  color?: string;
  size?: number;
}

/**
 * A decorative icon drawn as a CSS mask in the current text colour. Long lists use it instead of
 * `ion-icon`, whose shadow DOM per instance makes mounting a hundred rows slow; what every icon
 * shares is in the class, so a row sets only its mask (and a size or colour of its own).
 */
export function Icon({ icon, color, size = 24 }: Props) {
  const mask = iconMask(icon);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  if (size !== 24) {
    style.width = size;
    style.height = size;
  }
  if (color) style.backgroundColor = color;
  return <span aria-hidden="true" className="z-icon" style={style} />;
}
