import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import './ionic.css';

/*
 * The one door to Ionic. The home screen draws without it; the first screen that imports from
 * here loads Ionic with its styles and sets it up once, before that screen draws. Defining the
 * shell's `ion-app` element then starts Ionic's tap, ripple and keyboard-focus helpers.
 * The back stack (src/shared/navigation/back-stack.ts) is the one handler of the system back button.
 */
setupIonicReact({ mode: 'md', hardwareBackButton: false });
defineIonApp();

export {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonModal,
  IonProgressBar,
  IonRange,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
export type { ReorderEndCustomEvent } from '@ionic/react';
