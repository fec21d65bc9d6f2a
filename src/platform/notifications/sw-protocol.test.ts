/*
 * Tests the two steps between a click in the service worker and the app: turning the click into an
 * action, then handing that action to a page. The first step is checked on plain data, the second
 * against a fake clients object that logs what is focused, posted and opened.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_MESSAGE, clickedAction, deliverAction, type ClientsLike, type ShownNotificationData, type WindowClientLike } from './sw-protocol';

/**
 * One button of each kind, so the same data covers a click that delivers an action and one that
 * delivers none.
 */
const data: ShownNotificationData = {
  id: 17,
  channelKey: 'scheduled_channel',
  payload: { Open: '17' },
  buttons: [
    { key: 'Dismiss', label: 'تفويت', kind: 'dismiss' },
    { key: 'Start', label: 'ابدأ', kind: 'open' },
  ],
};

describe('a click on a notification', () => {
  it.each([
    ['the body', '', { id: 17, channelKey: 'scheduled_channel', buttonKey: '', payload: { Open: '17' } }],
    ['"Start"', 'Start', { id: 17, channelKey: 'scheduled_channel', buttonKey: 'Start', payload: { Open: '17' } }],
    ['"Dismiss"', 'Dismiss', null],
    ['a button it does not have', 'Snooze', null],
  ])('on %s delivers %j', (_case, button, expected) => {
    expect(clickedAction(data, button)).toEqual(expected);
  });

  it('on a notification that is not ours delivers nothing', () => {
    expect(clickedAction(undefined, '')).toBeNull();
    // An object without a numeric id and a button list counts as foreign, even though it is not
    // empty.
    expect(clickedAction({ title: 'other' }, '')).toBeNull();
  });
});

/**
 * Stands in for the service worker's clients. `log` keeps focus and post calls in one list, so
 * their order can be checked as well.
 */
class FakeClients implements ClientsLike {
  readonly opened: string[] = [];
  readonly log: string[] = [];
  readonly windows: WindowClientLike[] = [];
  async matchAll() {
    return this.windows;
  }
  async openWindow(url: string) {
    this.opened.push(url);
    return null;
  }
  page(url: string): WindowClientLike {
    const client: WindowClientLike = {
      url,
      focus: async () => {
        this.log.push(`focus ${url}`);
        // `deliverAction` posts to the client that `focus` resolves with, so the fake hands back
        // itself.
        return client;
      },
      postMessage: (message) => void this.log.push(`post ${url} ${JSON.stringify(message)}`),
    };
    return client;
  }
}

describe('delivering the action', () => {
  const scope = 'https://zedrin.example/app/';
  const action = { id: 17, channelKey: 'scheduled_channel', buttonKey: 'Start', payload: { Open: '17' } };

  it('focuses an open page of the app and posts it the action', async () => {
    const clients = new FakeClients();
    // The foreign page comes first, so taking simply the first window would fail. The query on the
    // second shows that a page matches by the start of its address.
    clients.windows.push(clients.page('https://elsewhere.example/'), clients.page(`${scope}?x=1`));
    await deliverAction(clients, scope, action);
    expect(clients.log).toEqual([`focus ${scope}?x=1`, `post ${scope}?x=1 ${JSON.stringify({ type: ACTION_MESSAGE, action })}`]);
    expect(clients.opened).toEqual([]);
  });

  it('with no page open, opens the app with the action in its address', async () => {
    const clients = new FakeClients();
    await deliverAction(clients, scope, action);
    expect(clients.opened).toHaveLength(1);
    const opened = new URL(clients.opened[0]);
    expect(opened.origin + opened.pathname).toBe(scope);
    // `searchParams.get` undoes the URL encoding, so the JSON must come back as the same action.
    expect(JSON.parse(opened.searchParams.get('notification-action')!)).toEqual(action);
  });
});
