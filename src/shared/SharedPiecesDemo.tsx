/*
 * Shows a page of buttons that open the shared dialogs, snackbars, toast and pushed pages, and
 * writes what the dialogs and pages answer into elements with test ids, where a journey can read
 * it from the DOM. Each opener returns a promise, and its result lands in local state as a string.
 * The yes-or-no logic sits in one hook used by both the harness page and the page it pushes, each
 * with its own counter and answer. The harness page itself is put on the navigator by the exported
 * function, which the overlay host calls after loading this module on demand.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from './ionic';
import { fileTrayOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigator } from './navigation/navigator';
import { colors } from '../core/themes/colors';
import { tr } from '../core/translations';
import { TextEditingController } from './custom-inputs/text-editing-controller';
import { UserNumberField } from './custom-inputs/UserNumberField';
import { UserTextField } from './custom-inputs/UserTextField';
import { DialogMaker } from './dialogs/DialogMaker';
import { showDialog, type CloseOverlay } from './dialogs/present';
import { showYesOrNoDialog } from './dialogs/YesOrNoDialog';
import { Empty } from './feedback/Empty';
import { RoundTagCard } from './feedback/RoundTagCard';
import { getSnackbar } from './functions/snackbar';
import { showToast } from './functions/toast';
import { transitionAnimation } from './transition-animation';

// A harness page that puts every shared piece within one tap, for the end-to-end journeys.

interface InputsResult {
  name: string;
  /**
   * Stays text, as the number field's controller holds it, so leading zeros such as "007" reach
   * the result unchanged.
   */
  count: string;
}

function InputsDialog({ close }: { close: CloseOverlay<InputsResult> }) {
  // The lazy initialisers create each controller once and keep it for the dialog's life.
  // Controllers made anew on each render would drop what had been typed.
  const [name] = useState(() => new TextEditingController());
  const [count] = useState(() => new TextEditingController('7'));
  // The texts are read from the controllers at the moment of the click, so the dialog needs no
  // state of its own for them.
  return (
    <DialogMaker
      title={<div className="zedrin-title">Inputs</div>}
      contentPadding={16}
      bottom={
        <IonButton expand="block" fill="clear" onClick={() => close({ name: name.text, count: count.text })}>
          {tr('done')}
        </IonButton>
      }
    >
      <UserTextField controller={name} hint="name" />
      <UserNumberField controller={count} hint="count" />
    </DialogMaker>
  );
}

/**
 * Forty paragraphs give the dialog a tall body. It closes with the fixed word "done" while the
 * button's label is translated, so the result is the same in every language.
 */
function LongDialog({ close }: { close: CloseOverlay<string> }) {
  return (
    <DialogMaker
      title={<div className="zedrin-title">Long</div>}
      contentPadding={16}
      bottom={
        <IonButton expand="block" fill="clear" onClick={() => close('done')}>
          {tr('done')}
        </IonButton>
      }
    >
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i}>Line {i + 1}</p>
      ))}
    </DialogMaker>
  );
}

/**
 * Records two things separately: how often the dialog ran its callback, and what its promise
 * resolved to. A callback that ran twice, or ran without the matching answer, therefore shows.
 */
function useYesOrNoProbe() {
  const [runs, setRuns] = useState(0);
  const [answer, setAnswer] = useState('');
  const ask = () => {
    // Replaces the previous answer first, so a second question cannot be mistaken for already
    // answered.
    setAnswer('pending');
    // The updater form counts from the latest value even though the closure was made in an earlier
    // render. String() makes false or undefined visible as words.
    void showYesOrNoDialog('delete the demo counter', () => setRuns((n) => n + 1)).then((r) => setAnswer(String(r)));
  };
  return { runs, answer, ask };
}

function PushedPage() {
  const probe = useYesOrNoProbe();
  return (
    <div className="ion-page" data-testid="SharedPiecesDemoPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="zedrin-title">Pushed</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={probe.ask}>confirm</IonButton>
        <IonButton onClick={() => navigator.pop('closed')}>{tr('close')}</IonButton>
        <div data-testid="demo-page-runs">{probe.runs}</div>
        <div data-testid="demo-page-answer">{probe.answer}</div>
        <div data-testid="demo-empty-full">
          <Empty icon={<IonIcon icon={fileTrayOutline} />} title="Nothing here" text="Add something to see it" />
        </div>
        <div data-testid="demo-empty-bare">
          <Empty icon={<IonIcon icon={fileTrayOutline} />} title="" text="" />
        </div>
      </IonContent>
    </div>
  );
}

function SharedPiecesDemo() {
  const probe = useYesOrNoProbe();
  // Shared by the inputs and long dialogs, so the last one closed wins. Typing "x" and confirming
  // gives {"name":"x","count":"7"}. JSON.stringify(undefined) is not a string, hence the fallback
  // to null, which shows as "null".
  const [result, setResult] = useState('');
  // Holds the result of either page transition; the pushed page's close button pops with "closed".
  const [popped, setPopped] = useState('');
  return (
    <div className="ion-page" data-testid="SharedPiecesDemo">
      <IonContent className="ion-padding">
        <IonButton onClick={probe.ask}>yes or no</IonButton>
        <IonButton onClick={() => void showDialog<InputsResult>((close) => <InputsDialog close={close} />).then((r) => setResult(JSON.stringify(r ?? null)))}>
          inputs
        </IonButton>
        <IonButton onClick={() => void showDialog<string>((close) => <LongDialog close={close} />).then((r) => setResult(String(r)))}>
          long dialog
        </IonButton>
        <IonButton onClick={() => getSnackbar('<b>first</b> snackbar')}>snackbar</IonButton>
        <IonButton onClick={() => getSnackbar('second snackbar', { title: 't' })}>titled snackbar</IonButton>
        <IonButton onClick={() => showToast('a toast')}>toast</IonButton>
        <IonButton onClick={() => void transitionAnimation.fromBottom2Top<string>(() => <PushedPage />).then((r) => setPopped(String(r)))}>
          slide page
        </IonButton>
        <IonButton onClick={() => void transitionAnimation.circleReval<string>(() => <PushedPage />).then((r) => setPopped(String(r)))}>
          circle page
        </IonButton>
        <div data-testid="demo-runs">{probe.runs}</div>
        <div data-testid="demo-answer">{probe.answer}</div>
        <div data-testid="demo-result">{result}</div>
        <div data-testid="demo-popped">{popped}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div data-testid="demo-tag-long" style={{ width: 140 }}>
            <RoundTagCard text="اسم عداد طويل جدا لا يتسع في مكانه" color={colors.green} />
          </div>
          <div data-testid="demo-tag-short" style={{ width: 140 }}>
            <RoundTagCard text="33" color={colors.red} />
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/** Pushes the harness page above whatever the app shows. */
export function openSharedPiecesDemo(): void {
  void navigator.push(() => <SharedPiecesDemo />, 'none');
}
