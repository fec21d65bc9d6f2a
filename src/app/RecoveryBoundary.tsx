import { Component, type ReactNode } from 'react';
import { shellDirection, shellTexts } from './shell-texts';
import { releaseFirstScreen } from '../shared/first-screen';

interface State {
  failed: boolean;
}

/** Catches a failure anywhere below it and shows a recovery screen instead of a blank page. */
export class RecoveryBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('app:', error);
    // The pre-drawn dashboard would otherwise stay over the recovery screen.
    releaseFirstScreen();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const text = shellTexts();
    return (
      <div className="shell-screen" data-testid="RecoveryScreen" role="alert" dir={shellDirection()}>
        <img src="assets/images/app_icon.png" alt="" width={96} height={96} />
        <h1>{text.recoveryTitle}</h1>
        <p>{text.recoveryBody}</p>
        <button type="button" className="shell-action" onClick={() => location.reload()}>
          {text.reload}
        </button>
      </div>
    );
  }
}
