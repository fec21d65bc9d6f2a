import { buildSettings } from '../../core/build-settings';
import { tr } from '../../core/translations';
import type { DbContent, DbTitle } from '../../data/records';
import { urlLauncher } from '../../platform/url-launcher';

// What may stand unescaped in the query of a URI: the unreserved characters, the sub-delimiters,
// ":", "@", "/" and "?"; "#" is kept too, so it keeps its meaning of a fragment start.
const URI_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;
const utf8 = new TextEncoder();

/**
 * Reads `raw` as a URI: every character that may not stand in it (spaces, line breaks, "|", Arabic
 * and all other non-ASCII letters) is percent-encoded as UTF-8; "&", "=" and "#" keep their meaning,
 * and an existing escape such as "%20" stays as it is.
 */
export function toUri(raw: string): string {
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const escape = raw[i] === '%' ? PERCENT_ESCAPE.exec(raw.slice(i)) : null;
    if (escape) {
      out += escape[0];
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(raw.codePointAt(i)!);
    i += char.length;
    if (URI_CHARACTER.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The mailto link of a message to the developer's contact address. */
export function mailtoUri(subject: string, body: string): string {
  return toUri(`mailto:${buildSettings.contactEmail}?subject=${subject}&body=${body}`);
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
