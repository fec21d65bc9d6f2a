import { requestHandover } from './single-owner';
import { shellDirection, shellTexts } from './shell-texts';

/** Shown in a second tab while another tab holds the databases. */
export function OpenElsewhere() {
  const text = shellTexts();
  return (
    <main className="shell-screen" data-testid="OpenElsewhere" dir={shellDirection()}>
      <img src="assets/images/app_icon.png" alt="" width={96} height={96} />
      <h1>{text.openElsewhereTitle}</h1>
      <p>{text.openElsewhereBody}</p>
      <button type="button" className="shell-action" onClick={requestHandover}>
        {text.useHere}
      </button>
    </main>
  );
}
