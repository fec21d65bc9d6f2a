import { buildSettings } from '../../core/build-settings';
import { tr } from '../../core/translations';
import type { DbContent, DbTitle } from '../../data/records';
import { urlLauncher } from '../../platform/url-launcher';

const LINE_BREAK = /\r\n|\r|\n/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One header field of a mailto link as plain text: every character that means something in the
 * link ("&", "=", "#", "%", "?", "+", …) is percent-encoded as UTF-8, so the text can neither add
 * fields nor end the one it is in, and every line break is written as %0D%0A.
 */
export function encodeMailtoField(text: string): string {
  return text
    .replace(LONE_SURROGATE, '\uFFFD')
    .split(LINE_BREAK)
    .map((line) => encodeURIComponent(line).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`))
    .join('%0D%0A');
}

/** The mailto link of a message to the developer's contact address. */
export function mailtoUri(subject: string, body: string): string {
  return `mailto:${buildSettings.contactEmail}?subject=${encodeMailtoField(subject)}&body=${encodeMailtoField(body)}`;
}

/** The body of a spelling report; the user types the correction after its last line. */
export function misspelledBody(index: string, title: string, text: string): string {
  return [
    tr('There is a spelling error in'),
    `${tr('Title')}: ${title}`,
    `${tr('Zikr Index')}: ${index}`,
    `${tr('Text')}: ${text}`,
    `${tr('It should be:')}:`,
    '',
    '',
  ].join('\n');
}

/** Messages to the developer, handed to the device's mail application. */
export class EmailManager {
  /** Opens one message; a missing mail application or a failed launch is dropped silently. */
  static async sendEmail(body: string, subject: string): Promise<void> {
    try {
      const uri = mailtoUri(subject, body);
      const launcher = urlLauncher.get();
      if (!(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${uri}`);
      await launcher.launch(uri);
    } catch {
      // the user is not told, and nothing is logged
    }
  }

  static messageUS(): Promise<void> {
    return EmailManager.sendEmail('', 'Zedrin App | Chat');
  }

  /** `index` and `text` as the caller shows them; `title` is the title's name. */
  static sendMisspelledInZikr(index: string, title: string, text: string): Promise<void> {
    return EmailManager.sendEmail(misspelledBody(index, title, text), tr('Zedrin App | Misspelled'));
  }

  static sendMisspelledInZikrWithDbModel(content: DbContent, title: DbTitle): Promise<void> {
    return EmailManager.sendMisspelledInZikr(String(content.orderId), title.name, content.content);
  }
}

/** Starts the e-mail that reports a spelling mistake in a text of a title. */
export function reportSpelling(content: DbContent, title: DbTitle | undefined): void {
  if (title) void EmailManager.sendMisspelledInZikrWithDbModel(content, title);
  else void EmailManager.sendMisspelledInZikr(String(content.orderId), '', content.content);
}
