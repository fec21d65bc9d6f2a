import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { navigator } from '../../app/navigator';
import { tr } from '../../core/translations';

function DemoPage({ label }: { label: string }) {
  return (
    <div className="ion-page" data-testid="DemoPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="zedrin-title">{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => navigator.pop()}>{tr('close')}</IonButton>
      </IonContent>
    </div>
  );
}

/** The home screen. */
export function AzkarDashboard() {
  return (
    <div className="ion-page" data-testid="AzkarDashboard">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="zedrin-title">{tr('Zedrin')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => navigator.push(() => <DemoPage label="fromBottom2Top" />, 'fromBottom2Top')}>fromBottom2Top</IonButton>
        <IonButton onClick={() => navigator.push(() => <DemoPage label="circleReval" />, 'circleReval')}>circleReval</IonButton>
      </IonContent>
    </div>
  );
}
