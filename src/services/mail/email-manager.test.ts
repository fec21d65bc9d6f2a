/*
 * Checks the mailto links built for messages to the developer, from the encoding of a single field
 * up to the launch. An in-memory launcher replaces the device's and records the links it receives,
 * which the tests either compare raw or decode back into address, subject and body. Locale and
 * launcher are global state, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { setLocale } from '../../core/translations';
import { DbContent, DbTitle } from '../../data/records';
import { urlLauncher } from '../../platform/url-launcher';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory';
import { EmailManager, encodeMailtoField, mailtoUri } from './email-manager';

let launcher: MemoryUrlLauncher;
let launched: string[];
let asked: string[];

/** The subject and body as the mail application reads them back out of the link. */
function decoded(uri: string): { address: string; subject: string; body: string } {
  // The address ends at the first "?". Encoded fields hold no raw "&", so "&body=" can occur just
  // once and the split is unambiguous; the `s` flag lets the dot match line breaks too.
  const match = /^mailto:([^?]*)\?subject=(.*)&body=(.*)$/s.exec(uri);
  if (!match) throw new Error(`not a mailto link: ${uri}`);
  // Links carry line breaks as CRLF; they are turned back into "\n" to compare with the source
  // text.
  const field = (text: string) => decodeURIComponent(text).replace(/\r\n/g, '\n');
  return { address: match[1], subject: field(match[2]), body: field(match[3]) };
}

const title = new DbTitle({ id: 7, name: 'أذكار الصباح والمساء', chapterId: 27, orderId: 7 });
/**
 * The id (91) and the order number (3) differ on purpose for the check: a report must show 3.
 */
const third = new DbContent({ id: 91, content: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', chapterId: 27, titleId: 7, orderId: 3, count: 100 });

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  // These are the launcher's own arrays, so they fill up as the code under test runs and must be
  // taken again for each new launcher.
  ({ launched, asked } = launcher);
  urlLauncher.set(launcher);
});

afterEach(() => {
  setLocale('ar');
  urlLauncher.reset();
});

describe('mailto fields', () => {
  // Rows cover what `encodeURIComponent` alone would not settle: it leaves !'()* as they are and
  // throws on a lone surrogate, which here becomes U+FFFD (%EF%BF%BD). A literal "%0A" turns into
  // "%250A", so it decodes to the same characters and not to a line break, while \n, \r\n and \r
  // each give one %0D%0A.
  it.each([
    ['a b', 'a%20b'],
    ['App | Chat', 'App%20%7C%20Chat'],
    ['النص', '%D8%A7%D9%84%D9%86%D8%B5'],
    ['x&cc=evil@example.com', 'x%26cc%3Devil%40example.com'],
    ['x&to=a@b.c&subject=y', 'x%26to%3Da%40b.c%26subject%3Dy'],
    ['cut # here', 'cut%20%23%20here'],
    ['literal %0A and %20', 'literal%20%250A%20and%20%2520'],
    ['?body=z', '%3Fbody%3Dz'],
    ['1+1', '1%2B1'],
    ["it's (a) *b*!", 'it%27s%20%28a%29%20%2Ab%2A%21'],
    ['one\ntwo\r\nthree\rfour', 'one%0D%0Atwo%0D%0Athree%0D%0Afour'],
    ['emoji 😀', 'emoji%20%F0%9F%98%80'],
    ['lone \uD800 half', 'lone%20%EF%BF%BD%20half'],
  ])('writes %j as %j', (text, field) => {
    expect(encodeMailtoField(text)).toBe(field);
  });

  it.each([
    'a&cc=evil@example.com',
    'b&to=x@y.z&subject=other&body=replaced',
    'c#fragment&bcc=q@r.s',
    'd%0Ae%26f',
    'e\n&subject=two\nlines',
  ])('a hostile text %j stays one field with its own characters', (text) => {
    // The platform's own URL parser judges the link: a raw "&" would show up as a further key, a
    // raw "#" as a hash.
    const link = new URL(mailtoUri(text, text));
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.hash).toBe('');
    expect(decoded(link.href).subject).toBe(text);
    expect(decoded(link.href).body).toBe(text);
  });
});

describe('EmailManager', () => {
  it('messageUS writes to the contact address with the untranslated subject and an empty body', async () => {
    await EmailManager.messageUS();
    expect(launched).toEqual([`mailto:${buildSettings.contactEmail}?subject=Zedrin%20App%20%7C%20Chat&body=`]);
    // The link checked for launchability is the very one launched.
    expect(asked).toEqual(launched);
  });

  it.each([
    {
      locale: 'en',
      subject: 'Zedrin App | Misspelled',
      lines: ['There is a spelling error in', `Title: ${title.name}`, 'Zikr Index: 3', `Text: ${third.content}`, 'It should be::', '', ''],
    },
    {
      locale: 'ar',
      subject: 'تطبيق Zedrin: خطأ إملائي',
      lines: ['يوجد خطأ إملائي في', `الموضوع: ${title.name}`, 'الذكر رقم: 3', `النص: ${third.content}`, 'والصواب:', '', ''],
    },
  ])('a spelling report in $locale names the title, the text number and the text', async ({ locale, subject, lines }) => {
    setLocale(locale);
    await EmailManager.sendMisspelledInZikrWithDbModel(third, title);
    expect(launched).toHaveLength(1);
    const message = decoded(launched[0]);
    expect(message.address).toBe(buildSettings.contactEmail);
    expect(message.subject).toBe(subject);
    // The body ends in two line breaks, so splitting leaves two empty strings at the end, the room
    // where the user types.
    expect(message.body.split('\n')).toEqual(lines);
    // Nothing of the message stands raw in the link.
    expect(launched[0]).not.toMatch(/[\s|\u0600-\u06ff]/);
  });

  it('passes the index and text exactly as the caller shows them', async () => {
    setLocale('en');
    await EmailManager.sendMisspelledInZikr('12', 'T', 'بسم الله');
    expect(decoded(launched[0]).body).toBe('There is a spelling error in\nTitle: T\nZikr Index: 12\nText: بسم الله\nIt should be::\n\n');
  });

  // The three cases fail at different steps of `sendEmail`: its own throw after a negative check,
  // a rejected check and a rejected launch. One catch takes them all, so the promise still
  // resolves.
  it.each([
    ['no application can open the link', { launchable: false }],
    ['the check fails', { checkFailure: new Error('no launcher') }],
    ['the launch fails', { launchFailure: new Error('refused') }],
  ])('drops the failure when %s', async (_case, device: Partial<MemoryUrlLauncher>) => {
    // Changes the launcher already installed, so `launched` still points at its array.
    Object.assign(launcher, device);
    await expect(EmailManager.messageUS()).resolves.toBeUndefined();
    await expect(EmailManager.sendMisspelledInZikrWithDbModel(third, title)).resolves.toBeUndefined();
    expect(launched).toEqual([]);
  });
});
