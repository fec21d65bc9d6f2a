/*
 * Draws the Qibla page from one controller in two stages. The fetch state picks a spinner, an
 * error with a retry, or the compass; once the direction is known, the latest compass reading
 * picks again between spinner, error and dials. Drawing values come from compassDrawing, and taps
 * go back through the controller's retry and allowCompass, so the components here keep no state of
 * their own.
 */
import { IonContent, IonIcon } from '../../shared/ionic';
import { arrowUp, refresh } from 'ionicons/icons';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { Loading } from '../../shared/feedback/Loading';
import { PageBar } from '../../shared/page-bar/PageBar';
import { qiblaMessage } from './qibla-messages';
import { compassDrawing, QiblaScreenController } from './QiblaScreenController';
import { failureKind, type QiblaFailureKind } from './service/exceptions';
import './qibla.css';

/** What failed, in the user's language, with a labelled retry when there is an action. */
export function QiblaError({ reason, onRetry }: { reason: QiblaFailureKind | 'compassFailure'; onRetry?: () => void }) {
  return (
    <div className="qibla-error" data-testid="QiblaError" data-reason={reason} role="alert">
      <h2 className="qibla-error-title">{qiblaMessage('failedTitle')}</h2>
      <p className="qibla-error-text">{qiblaMessage(reason)}</p>
      {onRetry && (
        <button type="button" className="qibla-retry" onClick={onRetry}>
          <IonIcon aria-hidden="true" icon={refresh} />
          <span>{label('retry')}</span>
        </button>
      )}
    </div>
  );
}

function QiblaCompass({ controller, direction }: { controller: QiblaScreenController; direction: number }) {
  const reading = controller.compass;
  // Waiting means no event has arrived since the subscription began. An event with a null heading
  // is not waiting and goes on to the dials.
  if (reading.kind === 'waiting') return <Loading />;
  // Without onRetry the error shows no button; its text tells the user to leave the screen and
  // open it again.
  if (reading.kind === 'error') return <QiblaError reason="compassFailure" />;
  // For direction 245.2 and heading 12.3 the Qibla dial turns 4.291 - 0.21525 = 4.07575 rad and
  // the compass dial -0.21525. As the heading nears the direction, the Qibla turn nears 0, which
  // brings its marker up to the fixed arrow. A null heading draws as 0.
  const drawing = compassDrawing(direction, reading.heading);
  return (
    <div className="qibla-compass" data-testid="QiblaCompass">
      <div className="qibla-dials">
        <img
          className="qibla-dial"
          data-testid="QiblaDial"
          src="assets/images/qibla.png"
          alt=""
          draggable={false}
          style={{ transform: `rotate(${drawing.qiblaDialTurn}rad)` }}
        />
        <img
          className="qibla-dial"
          data-testid="CompassDial"
          src="assets/images/compass.png"
          alt=""
          draggable={false}
          style={{ transform: `rotate(${drawing.compassDialTurn}rad)` }}
        />
        <IonIcon className="qibla-arrow" icon={arrowUp} aria-hidden="true" />
        <div className="qibla-heading" data-testid="QiblaHeading">
          {drawing.headingText}
        </div>
        <div className="qibla-hint">{tr('the direction of the kaaba')}</div>
      </div>
      {reading.heading === null && <p className="qibla-no-heading">{qiblaMessage('noHeading')}</p>}
      {reading.heading === null && controller.compassNeedsPermission && (
        <button type="button" className="qibla-allow-compass" onClick={() => controller.allowCompass()}>
          {qiblaMessage('allowCompass')}
        </button>
      )}
    </div>
  );
}

/** The compass that turns with the phone until the Kaaba marker meets the arrow. */
export function QiblaScreen() {
  // No dependencies are passed, so the controller takes its defaults for notifier, compass stream,
  // vibration and frame scheduling.
  const controller = useController(QiblaScreenController, () => new QiblaScreenController());
  return (
    <div className="ion-page" data-testid="QiblaScreen">
      <PageBar title={tr('Qibla')} />
      <IonContent className="qibla-content" scrollY={false}>
        <div className="qibla-body">
          {controller.state.when(
            (direction) => <QiblaCompass controller={controller} direction={direction} />,
            (_, failure) => <QiblaError reason={failureKind(failure)} onRetry={() => controller.retry()} />,
            () => <Loading />,
          )}
        </div>
      </IonContent>
    </div>
  );
}
