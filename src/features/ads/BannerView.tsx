import { useEffect, useRef, useState } from 'react';
import { buildSettings } from '../../app/build-settings';
import { bannerAdService, type BannerSize } from '../../platform/ads';
import './ads.css';

/** The services' standard banner. */
export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };

/**
 * One banner place. It takes no room until its banner has loaded and then the banner's 50
 * logical pixels of height; a banner that never loads leaves it collapsed.
 */
export function BannerView({ placementId = buildSettings.facebookBannerId }: { placementId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const container = ref.current;
    if (!container) return undefined;
    let live = true;
    const detach = bannerAdService.get().attach(container, placementId, BANNER_SIZE, () => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
      detach();
    };
  }, [placementId]);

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
