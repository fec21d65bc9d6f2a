import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { buildSettings } from '../core/build-settings';
import './banner.css';

export interface BannerSize {
  width: number;
  height: number;
}

/** The services' standard banner. */
export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };

/** Where banners come from: fills `container` and calls `onLoaded` once one can be seen. */
export interface BannerSource {
  attach(container: HTMLElement, placementId: string, size: BannerSize, onLoaded: () => void): () => void;
}

const noBanners: BannerSource = { attach: () => () => undefined };

/** The composition root provides the device's banner service; without it every place stays collapsed. */
export const BannerSourceContext = createContext<BannerSource>(noBanners);

/**
 * One banner place. It takes no room until its banner has loaded and then the banner's 50
 * logical pixels of height; a banner that never loads leaves it collapsed.
 */
export function BannerView({ placementId = buildSettings.facebookBannerId }: { placementId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const source = useContext(BannerSourceContext);

  useEffect(() => {
    const container = ref.current;
    if (!container) return undefined;
    let live = true;
    const detach = source.attach(container, placementId, BANNER_SIZE, () => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
      detach();
    };
  }, [source, placementId]);

  return (
    <div
      ref={ref}
      className="banner-view"
      data-testid="BannerView"
      data-loaded={loaded}
      aria-hidden={!loaded || undefined}
      style={{ height: loaded ? BANNER_SIZE.height : 0 }}
    />
  );
}

/** `count` banner places one under the other. */
export function BannerViews({ count }: { count: number }) {
  return Array.from({ length: count }, (_, i) => <BannerView key={i} />);
}
