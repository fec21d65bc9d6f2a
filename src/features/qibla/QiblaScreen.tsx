import { IonContent, IonIcon } from '@ionic/react';
import { arrowUp, refresh } from 'ionicons/icons';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { ThemeServices } from '../../data/theme-services';
import { Loading } from '../../shared/feedback/Loading';
import { PageBar } from '../../shared/page-bar/PageBar';
import { qiblaMessage } from './qibla-messages';
import { compassDrawing, QiblaScreenController } from './QiblaScreenController';
import { ERROR_HEADING_KEY } from './service/generic-state';
import './qibla.css';

/** The error heading, ": " and the message; the retry button only when there is an action. */
export function QiblaError({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  const dark = ThemeServices.isDarkMode();
  return (
    <div className={`qibla-error ${dark ? 'is-dark' : ''}`} data-testid="QiblaError">
      <p className="qibla-error-text">
        {tr(ERROR_HEADING_KEY)}
        {message !== undefined ? `: ${message}` : ''}
      </p>
      {onRetry && (
        <button type="button" className="qibla-retry" aria-label={label('retry')} onClick={onRetry}>
          <IonIcon aria-hidden="true" icon={refresh} />
        </button>
      )}
    </div>
  );
}

function QiblaCompass({ controller, direction }: { controller: QiblaScreenController; direction: number }) {
  const reading = controller.compass;
  if (reading.kind === 'waiting') return <Loading />;
  if (reading.kind === 'error') return <QiblaError />;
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
  const controller = useController(QiblaScreenController, () => new QiblaScreenController());
  return (
    <div className="ion-page" data-testid="QiblaScreen">
      <PageBar title={tr('Qibla')} />
      <IonContent className="qibla-content" scrollY={false}>
        <div className="qibla-body">
          {controller.state.when(
            (direction) => <QiblaCompass controller={controller} direction={direction} />,
            (message) => <QiblaError message={message} onRetry={() => controller.retry()} />,
            () => <Loading />,
          )}
        </div>
      </IonContent>
    </div>
  );
}
