const STYLE = "<style>*{stroke:%23000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const masks = new Map<string, string>();

/** The ionicons SVG as a CSS mask image; its outline classes only have styles inside `ion-icon`. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    mask = `url("${icon.replace(/(<svg[^>]*>)/, `$1${STYLE}`).replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}
