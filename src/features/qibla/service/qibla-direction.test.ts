/*
 * Drives the whole direction fetch, from notifier through location, remote client and HTTP,
 * against a local server, then checks status mapping, number text and state handling on their own.
 * A server test sets the shared `answer`, builds a notifier with `notifierFor`, awaits `fetchData`
 * and reads the published states, the recorded request paths or the captured console calls.
 * `answer` must be set before the fetch starts, because the server reads it when a request
 * arrives. Server and `answer` are shared by the tests, so what one leaves behind is still there
 * for the next unless the hooks clear it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GeoPosition, GeolocationService } from '../../../platform/geolocation';
import { MemoryGeolocation } from '../../../platform/geolocation/memory';
import { HttpClient, type HttpResponse } from '../../../platform/http';
import { closedPort, startTestServer, type TestServer } from '../../../platform/http/test-server.node';
import { AppEndpoints, realText } from './app-endpoints';
import { BadRequestException, failureKind, FetchDataException, LOCATION_FAILURE, ServerException, UnauthorizedException, type QiblaFailureKind } from './exceptions';
import { GenericState, Status } from './generic-state';
import { LocationService } from './location-service';
import { QiblaApi, type IQiblaApi } from './qibla-api';
import { QiblaDirectionNotifier } from './qibla-direction-notifier';
import { RemoteClient, ResponseHandler } from './remote-client';

/** What the test server answers next: a status and a body, or silence. */
let answer: { status: number; body: string } | 'silent' = { status: 200, body: '{}' };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((_, res) => {
    // Returning without a reply leaves the request open, so only the client's own receive time-out
    // can end it.
    if (answer === 'silent') return;
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
});

afterAll(() => server.close());

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, so the server goes on recording into the same array. Tests that compare
  // `server.requests` exactly would otherwise also see the paths of earlier tests.
  server.requests.length = 0;
});

const granted = (position: GeoPosition = { latitude: 21.4225, longitude: 39.8262 }): GeolocationService => new MemoryGeolocation({ position });

function notifierFor(base: string, geo: GeolocationService = granted()) {
  // Short limits keep the silent-server tests to about 300 ms each. A fresh client per notifier
  // also means one `ErrorLogger` per client, since `RemoteClient` adds one to the client it is
  // given.
  const http = new HttpClient({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
  const api = new QiblaApi(new RemoteClient(http), new LocationService(() => geo), new AppEndpoints(base));
  const notifier = new QiblaDirectionNotifier(api);
  const published: GenericState<number>[] = [];
  // Subscribing delivers only later states, so `published` begins with loading and never contains
  // the initial one.
  notifier.subscribe((state) => published.push(state));
  return { notifier, published };
}

/**
 * Only `data` is read from this envelope; `code` and `status` are there to give the answer its
 * full shape and have no effect on the outcome.
 */
const qiblaAnswer = (data: unknown) => ({ status: 200, body: JSON.stringify({ code: 200, status: 'OK', data }) });

/** Keeps the debug output of failing fetches out of the test report. */
function quiet() {
  return {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
  };
}

describe('Qibla direction fetch against a local server', () => {
  it('asks for the position in shortest decimal form and accepts whole-number members', async () => {
    quiet();
    // 24 and 46 reach the parser as JSON numbers without a fraction, which `numberMember` takes
    // like any finite number.
    answer = qiblaAnswer({ latitude: 24, longitude: 46, direction: 245.2 });
    const { notifier, published } = notifierFor(server.base);
    expect(notifier.state.status).toBe(Status.initial);

    await notifier.fetchData();

    // Comparing the whole array also proves that one fetch sends exactly one request.
    expect(server.requests).toEqual(['/v1/qibla/21.4225/39.8262']);
    expect(published.map((s) => s.status)).toEqual([Status.loading, Status.success]);
    expect(notifier.state.data).toBe(245.2);
  });

  // 201 stands among the failures because only 200 counts as an answer. For 400 the expected text
  // shows which path is taken: `ResponseHandler` would give "errors_bad_request" plus the body, so
  // the failure must come from the catch in `RemoteClient.get`, which drops the body.
  it.each([400, 401, 403, 500, 503, 201])('fails a %i answer with the fetch-data message', async (status) => {
    quiet();
    answer = { status, body: 'server says no' };
    const { notifier, published } = notifierFor(server.base);
    await notifier.fetchData();
    expect(published.map((s) => s.status)).toEqual([Status.loading, Status.fail]);
    expect(notifier.state.message).toBe('errors_fetch_data\n');
  });

  it('fails a time-out with the fetch-data message and a refused connection with the no-connection one', async () => {
    quiet();
    answer = 'silent';
    const silent = notifierFor(server.base);
    await silent.notifier.fetchData();
    // The time-out text is the same as for a bad status; the two can be told apart only by failure
    // kind, which the table further down checks.
    expect(silent.notifier.state.message).toBe('errors_fetch_data\n');

    const refused = notifierFor(`http://127.0.0.1:${await closedPort()}`);
    await refused.notifier.fetchData();
    expect(refused.notifier.state.message).toBe('errors_no_internet_connection\n');
  });

  it.each([
    ['malformed JSON', { status: 200, body: '{"data": {"direction": 24' }, 'Invalid Qibla answer: not JSON'],
    ['a JSON array', { status: 200, body: '[1, 2]' }, 'Invalid Qibla answer: not a JSON object'],
    ['no "data" member', { status: 200, body: '{"direction": 245.2}' }, 'Invalid Qibla answer: "data" is not an object'],
    ['a missing "direction"', qiblaAnswer({ latitude: 24, longitude: 46 }), 'Invalid Qibla answer: "direction" is missing'],
    ['a text "direction"', qiblaAnswer({ latitude: 24, longitude: 46, direction: '245.2' }), 'Invalid Qibla answer: "direction" is not a number'],
    ['a null "latitude"', qiblaAnswer({ latitude: null, longitude: 46, direction: 245.2 }), 'Invalid Qibla answer: "latitude" is not a number'],
  ])('fails %s with the failure text', async (_, reply, message) => {
    quiet();
    answer = reply;
    const { notifier } = notifierFor(server.base);
    await notifier.fetchData();
    expect(notifier.state.status).toBe(Status.fail);
    expect(notifier.state.message).toBe(message);
  });

  // The bounds are tested from both sides: 360 is already out, as 0 means the same heading, and
  // -0.0001 is just below the start. -1e308 is still finite, so it passes the number check and has
  // to be stopped by the range check.
  it.each([400, -1e308, 360, -0.0001])('refuses the direction %d, which is not in [0, 360)', async (direction) => {
    quiet();
    answer = qiblaAnswer({ latitude: 24, longitude: 46, direction });
    const { notifier } = notifierFor(server.base);
    await notifier.fetchData();
    expect(notifier.state.status).toBe(Status.fail);
    expect(notifier.state.message).toBe(`Invalid Qibla answer: "direction" ${direction} is not in [0, 360)`);
  });

  // 0 is the inclusive lower bound, and 359.99 lies just under the excluded upper one.
  it.each([0, 359.99])('accepts the direction %d', async (direction) => {
    quiet();
    answer = qiblaAnswer({ latitude: 24, longitude: 46, direction });
    const { notifier } = notifierFor(server.base);
    await notifier.fetchData();
    expect(notifier.state.data).toBe(direction);
  });

  it('fails an answer larger than the client reads with the fetch-data message', async () => {
    quiet();
    // Everything but the size is valid here, so the 20,000 characters of padding against a limit
    // of 8192 bytes are the only possible cause of the failure.
    answer = qiblaAnswer({ latitude: 24, longitude: 46, direction: 245.2, padding: 'x'.repeat(20_000) });
    // Built by hand because `notifierFor` sets no body limit; 8192 is the same limit the feature's
    // own client provider uses.
    const http = new HttpClient({ connectTimeoutMs: 300, receiveTimeoutMs: 300, maxBodyBytes: 8192 });
    const notifier = new QiblaDirectionNotifier(new QiblaApi(new RemoteClient(http), new LocationService(() => granted()), new AppEndpoints(server.base)));
    await notifier.fetchData();
    expect(notifier.state.message).toBe('errors_fetch_data\n');
  });

  it('sends nothing when there is no position and fails with the location message', async () => {
    quiet();
    const off = new MemoryGeolocation({ enabled: false, enablesOnRequest: false });
    const { notifier } = notifierFor(server.base, off);
    await notifier.fetchData();
    // `QiblaApi` awaits the position before it builds an address, so a location failure ends the
    // fetch with no request made.
    expect(server.requests).toEqual([]);
    expect(notifier.state.message).toBe(LOCATION_FAILURE);
  });

  // Each row holds a function and not ready values, because the table is built while tests are
  // being collected: `server` is not started then, and assigning `answer` at that point would
  // leave just the last row's value. Several rows share one message, so the kind is what separates
  // them, for example "timeout" and "serviceFailure" both with "errors_fetch_data".
  it.each<[string, () => Promise<{ base: string; geo?: GeolocationService }>, QiblaFailureKind, string]>([
    ['a refused connection', async () => ({ base: `http://127.0.0.1:${await closedPort()}` }), 'noConnection', 'errors_no_internet_connection\n'],
    ['a silent server', async () => ((answer = 'silent'), { base: server.base }), 'timeout', 'errors_fetch_data\n'],
    ['a 503 answer', async () => ((answer = { status: 503, body: 'busy' }), { base: server.base }), 'serviceFailure', 'errors_fetch_data\n'],
    ['a 400 answer', async () => ((answer = { status: 400, body: 'bad' }), { base: server.base }), 'serviceFailure', 'errors_fetch_data\n'],
    ['an answer without data', async () => ((answer = { status: 200, body: '{}' }), { base: server.base }), 'serviceFailure', 'Invalid Qibla answer: "data" is not an object'],
    [
      'a location service left off',
      async () => ({ base: server.base, geo: new MemoryGeolocation({ enabled: false, enablesOnRequest: false }) }),
      'locationOff',
      LOCATION_FAILURE,
    ],
    [
      'a permission refused at the prompt',
      async () => ({ base: server.base, geo: new MemoryGeolocation({ permission: 'denied', onRequest: 'deniedForever' }) }),
      'locationRefused',
      LOCATION_FAILURE,
    ],
    [
      'a position read refused for good',
      async () => ({
        base: server.base,
        geo: new MemoryGeolocation({ permission: 'deniedForever', readFailure: Object.assign(new Error('User denied Geolocation'), { code: 1 }) }),
      }),
      'locationRefused',
      LOCATION_FAILURE,
    ],
    [
      'a position that cannot be found',
      async () => ({ base: server.base, geo: new MemoryGeolocation({ readFailure: Object.assign(new Error('Position unavailable'), { code: 2 }) }) }),
      'locationOff',
      LOCATION_FAILURE,
    ],
  ])('tells %s apart as its own failure kind and writes the kind to the console', async (_, setUp, kind, message) => {
    const { warn } = quiet();
    const { base, geo } = await setUp();
    // Rows without `geo` pass undefined, which makes the default parameter supply the granted
    // position.
    const { notifier } = notifierFor(base, geo);
    await notifier.fetchData();
    expect(notifier.state.message).toBe(message);
    expect(failureKind(notifier.state.failure)).toBe(kind);
    // The exact array also requires that a failed fetch warns once and no more.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([`Qibla fetch failed (${kind}): ${message}`]);
  });

  it('logs the failed request through the error logger and the remote client', async () => {
    const { debug, log } = quiet();
    answer = { status: 503, body: 'busy' };
    // The whole number 24 must appear in the path as "24.0", while 46.6753 stays as it is.
    const { notifier } = notifierFor(server.base, granted({ latitude: 24, longitude: 46.6753 }));
    await notifier.fetchData();

    // Joins the arguments of each call, so the checks don't depend on how the logger splits its
    // text among them.
    const entries = debug.mock.calls.map((call) => call.map(String).join(''));
    // Searched for, not assumed to come first, since other code may write to the debug log too.
    // `ErrorLogger` writes its two entries back to back, so the details are at the next index.
    const intercepted = entries.findIndex((e) => e.startsWith('[ErrorLogger] Error Intercepted'));
    expect(entries[intercepted]).toContain('(error) Api Error');
    const detail = entries[intercepted + 1].split('\n');
    // Six lines of request details, then the client's name as the error; anything after these
    // seven lines is left unchecked.
    expect(detail.slice(0, 7)).toEqual([
      '[ErrorLogger]             Intercepted an error on api request',
      '              # Request path: /v1/qibla/24.0/46.6753',
      '              # Error Message: status 503 Service Unavailable',
      '              # Response: busy',
      '              # Request Injected Queries: {}',
      '              # Request Headers: {}',
      '(error) HttpClient',
    ]);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toBe(`Remote Client Error in GET: ${server.base}/v1/qibla/24.0/46.6753`);
    // Matched by prefix only, as the rest of the error text and the stack differ between runs and
    // machines.
    expect(lines[1]).toMatch(/^Error HttpError \[badResponse\]/);
    expect(lines[2]).toMatch(/^Error Stack /);
    // the failure and its stack go to the debug log as the fetch fails
    expect(entries.some((e) => e.startsWith('[Zedrin] errors_fetch_data'))).toBe(true);
  });
});

describe('ResponseHandler', () => {
  // `text` and `data` differ on purpose: the result then shows which of the two the handler used.
  const response = (status: number): HttpResponse => ({
    status,
    statusText: '',
    headers: {},
    text: `text ${status}`,
    data: { decoded: status },
    request: { method: 'GET', url: 'http://x/', path: '/', queryParameters: {}, headers: {} },
  });

  it('hands back the decoded body of a 200 answer', () => {
    expect(ResponseHandler.handle(response(200))).toEqual({ decoded: 200 });
  });

  // Statuses with a case of their own carry the body text after the line break; 204 and 503 fall
  // to the default, which leaves it out.
  it.each([
    [400, BadRequestException, 'errors_bad_request\ntext 400'],
    [401, UnauthorizedException, 'errors_unauthorized\ntext 401'],
    [403, UnauthorizedException, 'errors_unauthorized\ntext 403'],
    [500, ServerException, 'errors_unauthorized\ntext 500'],
    [204, FetchDataException, 'errors_fetch_data\n'],
    [503, FetchDataException, 'errors_fetch_data\n'],
  ])('turns %i into its failure', (status, kind, text) => {
    // Stays undefined if the handler returns normally, and the instance check below then fails, so
    // a missing throw can't pass unnoticed.
    let thrown: unknown;
    try {
      ResponseHandler.handle(response(status));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(kind);
    expect(String(thrown)).toBe(text);
  });
});

describe('realText', () => {
  // JavaScript itself writes 1e-7 and 1.5e+21 with exponents and -0 as "0"; these rows demand
  // plain digits, a kept sign and at least one decimal place.
  it.each([
    [24, '24.0'],
    [46.6753, '46.6753'],
    [21.4225, '21.4225'],
    [-33, '-33.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [1.5e21, '1500000000000000000000.0'],
  ])('writes %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so this round trip also tells -0 from 0 and catches any
    // lost digit.
    expect(Number(text)).toBe(value);
  });
});

describe('GenericState and the notifier', () => {
  it('picks the function for its status', () => {
    // Initial has no function of its own in `when`: it shares the third one with loading.
    const pick = (state: GenericState<number>) =>
      state.when(
        (data) => `success ${data}`,
        (message) => `error ${message}`,
        () => 'loading',
      );
    expect([GenericState.initial<number>(), GenericState.loading<number>()].map(pick)).toEqual(['loading', 'loading']);
    expect(pick(GenericState.success(245.2))).toBe('success 245.2');
    expect(pick(GenericState.fail('x'))).toBe('error x');
    const failure = new Error('x');
    // The second argument of the error function is the very object given to `fail`, not a copy or
    // its text.
    expect(GenericState.fail<number>('x', failure).when(() => null, (_, kept) => kept, () => null)).toBe(failure);
    expect(pick(GenericState.fail())).toBe('error error.error');
  });

  it('goes through loading on every fetch and keeps the outcome of the fetch that ends last', async () => {
    quiet();
    // One entry per call, in call order, so the test decides which fetch ends first. It needs the
    // fetcher to run synchronously inside `fetchData`, as `pending[1]` is used right after the
    // second call.
    const pending: { resolve: (v: number) => void; reject: (e: Error) => void }[] = [];
    const api: IQiblaApi = {
      getQiblaDirection: () => new Promise<number>((resolve, reject) => pending.push({ resolve, reject })),
    };
    const notifier = new QiblaDirectionNotifier(api);
    const statuses: string[] = [];
    notifier.subscribe((s) => statuses.push(s.status));

    const first = notifier.fetchData();
    const second = notifier.fetchData();
    pending[1].resolve(100);
    await second;
    pending[0].reject(new Error('late'));
    await first;

    // Both fetches publish loading at once; the second then succeeds with 100, and the first,
    // ending later, replaces that with its failure. The state follows the order of ending, not of
    // starting.
    expect(statuses).toEqual(['loading', 'loading', 'success', 'fail']);
    expect(notifier.state.message).toBe('Error: late');
  });
});
