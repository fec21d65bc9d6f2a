/*
 * Draws a fixed notice with the app icon, a title and one sentence, taking both strings from its
 * own Arabic and English table instead of translation keys passed to tr.
 */
import { bilingual } from '../core/translations';

const TEXT = {
  ar: { title: 'التطبيق مفتوح في نافذة أخرى', body: 'أغلق النافذة الأخرى وسيفتح التطبيق هنا تلقائيًا.' },
  en: { title: 'Zedrin is open in another tab', body: 'Close the other tab and the app opens here by itself.' },
};

/** Shown in a second tab while another tab holds the databases. */
export function OpenElsewhere() {
  const text = bilingual(TEXT);
  return (
    <main className="open-elsewhere" data-testid="OpenElsewhere">
      <img src="assets/images/app_icon.png" alt="" width={96} height={96} />
      <h1>{text.title}</h1>
      <p>{text.body}</p>
    </main>
  );
}
