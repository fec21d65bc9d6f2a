import { IonReorder, IonReorderGroup, type ReorderEndCustomEvent } from '../../shared/ionic';
import { useController } from '../../shared/navigation/use-controller';
import { cssColor, mainColor, withAlpha } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { Loading } from '../../shared/feedback/Loading';
import { SettingsScaffold } from '../../shared/SettingsScaffold';
import { RearrangeDashboardPageController } from './RearrangeDashboardPageController';
import './rearrange-dashboard.css';

/**
 * Ionic reports where the row ended up; the controller wants the drop position counted in the
 * list before the row is taken out, which is one further down when the row moved down.
 */
export function dropIndex(from: number, to: number): number {
  return from < to ? to + 1 : to;
}

/** The order of the home screen's tabs, changed by dragging a row by its handle. */
export function RearrangeDashboardPage({ itemTitles }: { itemTitles: readonly string[] }) {
  // The home screen's tabs share this controller, so it stays registered when this page closes.
  const controller = useController(RearrangeDashboardPageController, () => new RearrangeDashboardPageController(), { permanent: true });

  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // The list is redrawn from the controller's order, so Ionic must not move the row itself.
    event.detail.complete(false);
    controller.onReorder(from, dropIndex(from, to));
  };

  return (
    <SettingsScaffold testId="RearrangeDashboardPage" title={tr('dashboard arrangement')}>
      {controller.isLoading ? (
        <Loading />
      ) : (
        <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
          {controller.arrangeList.map((item) => (
            <div
              key={item}
              className="rearrange-row"
              data-testid="RearrangeRow"
              data-id={item}
              style={{ background: cssColor(withAlpha(mainColor(), item % 2 === 1 ? 13 : 38)) }}
            >
              <span className="rearrange-row-title">{itemTitles[item]}</span>
              <IonReorder aria-label={label('dragHandle')} />
            </div>
          ))}
        </IonReorderGroup>
      )}
    </SettingsScaffold>
  );
}
