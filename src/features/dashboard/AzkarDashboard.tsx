import { useEffect, useLayoutEffect } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { getLocale, isRtl } from '../../core/translations';
import { Loading } from '../../shared/feedback/Loading';
import { releaseFirstScreen } from '../../shared/first-screen';
import { openTitle, preloadReader } from '../reader';
import { whenIdle } from '../../shared/when-idle';
import { DashboardController } from './DashboardController';
import { MainScreen } from './MainScreen';
import { screenMenu } from './screen-menu';
import { ZoomDrawer } from './ZoomDrawer';
import './dashboard.css';

/** The home screen: the loading view, then the zoom drawer over the side menu. */
export function AzkarDashboard() {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const ready = !controller.isLoading && controller.tabCount !== null;
  // The pre-drawn dashboard gives way in the frame this one is drawn; a title tapped on it opens now.
  useLayoutEffect(() => {
    if (!ready) return;
    const tapped = releaseFirstScreen();
    if (tapped !== null) openTitle(tapped);
  }, [ready]);
  useEffect(() => {
    // The benchmarks time start-up to this mark.
    if (ready && performance.getEntriesByName('dashboard-interactive').length === 0) performance.mark('dashboard-interactive');
  }, [ready]);
  // The reader's code loads once the home screen has settled, so that the first title opened does not wait for it.
  useEffect(() => (ready ? whenIdle(preloadReader, { within: 2000 }) : undefined), [ready]);
  if (!ready) {
    return (
      <div className="ion-page" data-testid="AzkarDashboard" data-loading="true">
        <Loading />
      </div>
    );
  }
  return (
    <div className="ion-page" data-testid="AzkarDashboard">
      <ZoomDrawer
        open={controller.isDrawerOpen}
        side={isRtl(getLocale()) ? 'right' : 'left'}
        onOpenChange={(open) => controller.setDrawerOpen(open)}
        menu={<screenMenu.Component controller={controller} />}
      >
        <MainScreen controller={controller} />
      </ZoomDrawer>
    </div>
  );
}
