import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpError, HttpErrorType } from './index';
import { closedPort, startTestServer, type TestServer } from './test-server.node';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // `req.url` holds only path and query, so a dummy base is needed to parse it; `/json?x=1` then
    // still matches '/json'.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"a":[1,2]}');
    } else if (path === '/text') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      // Opens like JSON but does not parse, which drives the client's decoding into its fallback
      // to plain text.
      res.end('{not json');
    } else if (path.startsWith('/status/')) {
      res.writeHead(Number(path.slice('/status/'.length)), { 'content-type': 'text/plain' });
      res.end(`body of ${path}`);
    } else if (path === '/silent') {
      // never answers
    } else if (path === '/stall') {
      // Headers and a first chunk go out but the response is never ended, so the connection
      // time-out is met and only the receive time-out can fire.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
    } else if (path === '/large') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(100_000) });
      res.end('x'.repeat(100_000));
    } else if (path === '/large-chunked') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // 100 writes of 1000 bytes give the same 100,000 bytes as '/large' but without a
      // content-length, so the client has to count what it receives.
      for (let i = 0; i < 100; i++) res.write('x'.repeat(1000));
      res.end();
    } else if (path === '/trickle') {
      // Ten chunks 100 ms apart: a whole second in all, but never silent for long.
      res.writeHead(200, { 'content-type': 'text/plain' });
      let sent = 0;
      const timer = setInterval(() => {
        res.write(String(sent));
        if (++sent === 10) {
          clearInterval(timer);
          res.end();
        }
      }, 100);
    }
  });
});

afterAll(() => server.close());

const client = (connectTimeoutMs = 300, receiveTimeoutMs = 500) => new HttpClient({ connectTimeoutMs, receiveTimeoutMs });

async function failure(request: Promise<unknown>): Promise<HttpError> {
  // Success maps to null, so a request that unexpectedly succeeds fails the instance check below
  // instead of passing unnoticed.
  const error = await request.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('HttpClient', () => {
  it('decodes a JSON body and keeps any other body as text', async () => {
    const json = await client().get(`${server.base}/json?x=1`);
    expect(json.status).toBe(200);
    expect(json.data).toEqual({ a: [1, 2] });
    expect(json.request).toMatchObject({ path: '/json', queryParameters: { x: '1' } });

    const text = await client().get(`${server.base}/text`);
    expect(text.data).toBe('{not json');
  });

  it('accepts 2xx and turns every other status into a bad response that keeps the body', async () => {
    expect((await client().get(`${server.base}/status/204`)).status).toBe(204);
    // The 301 carries no Location header, so fetch returns it as it is rather than following it.
    for (const status of [301, 400, 401, 403, 404, 500, 503]) {
      const error = await failure(client().get(`${server.base}/status/${status}`));
      expect(error.type).toBe(HttpErrorType.badResponse);
      expect(error.response?.status).toBe(status);
      expect(error.response?.text).toBe(`body of /status/${status}`);
    }
  });

  it.each([
    ['no answer at all', '/silent', HttpErrorType.connectionTimeout],
    ['a body that stops half way', '/stall', HttpErrorType.receiveTimeout],
  ])('times out on %s', async (_, path, type) => {
    expect((await failure(client().get(`${server.base}${path}`))).type).toBe(type);
  });

  it('restarts the receive time-out with every chunk of a slow body', async () => {
    // The chunks take about 1000 ms in all, twice the 500 ms receive limit, so this passes only if
    // each chunk restarts the timer.
    const response = await client(300, 500).get(`${server.base}/trickle`);
    expect(response.text).toBe('0123456789');
  });

  it('holds the whole exchange to one limit, however often the chunks come', async () => {
    // Chunks 100 ms apart never trip the 500 ms receive limit, so only the 400 ms exchange limit
    // can end this request.
    const http = new HttpClient({ connectTimeoutMs: 300, receiveTimeoutMs: 500, exchangeTimeoutMs: 400 });
    expect((await failure(http.get(`${server.base}/trickle`))).type).toBe(HttpErrorType.exchangeTimeout);
    // The same client works again because the timers and the abort controller belong to a single
    // request.
    expect((await http.get(`${server.base}/json`)).data).toEqual({ a: [1, 2] });
  });

  it.each([
    ['a declared length', '/large'],
    ['a chunked body', '/large-chunked'],
  ])('refuses an answer larger than the limit, by %s', async (_, path) => {
    const http = new HttpClient({ connectTimeoutMs: 300, receiveTimeoutMs: 500, maxBodyBytes: 8192 });
    expect((await failure(http.get(`${server.base}${path}`))).type).toBe(HttpErrorType.responseTooLarge);
    expect((await http.get(`${server.base}/json`)).text).toBe('{"a":[1,2]}');
    // A client without `maxBodyBytes` reads the same body in full, which shows that the limit
    // caused the refusal.
    expect((await client().get(`${server.base}${path}`)).text).toHaveLength(100_000);
  });

  it('reports a refused connection as a connection error', async () => {
    const port = await closedPort();
    expect((await failure(client().get(`http://127.0.0.1:${port}/x`))).type).toBe(HttpErrorType.connectionError);
  });

  it('hands every failure to the interceptors before the caller sees it', async () => {
    const http = client();
    const seen: string[] = [];
    http.interceptors.push({ onError: (e) => seen.push(`interceptor ${e.type}`) });
    await http.get(`${server.base}/status/500`).catch((e: HttpError) => seen.push(`caller ${e.type}`));
    await http.get(`${server.base}/json`);
    // The successful '/json' request adds no entry, and the order shows the interceptor ran before
    // the caller's catch.
    expect(seen).toEqual(['interceptor badResponse', 'caller badResponse']);
  });
});
