/**
 * A small HTTP client over fetch: connection and receive time-outs, status validation, JSON
 * decoding and error interceptors that see every failed request before its caller does.
 */

export interface HttpRequest {
  method: 'GET';
  url: string;
  /** The path part of the address, without the query. */
  path: string;
  queryParameters: Record<string, string>;
  headers: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as received. */
  text: string;
  /** The body decoded: the JSON value when it reads as JSON, otherwise the text itself. */
  data: unknown;
  request: HttpRequest;
}

export const HttpErrorType = {
  /** No answer (status line and headers) within the connection time-out. */
  connectionTimeout: 'connectionTimeout',
  /** The body stalled for longer than the receive time-out. */
  receiveTimeout: 'receiveTimeout',
  /** An answer whose status the client does not accept. */
  badResponse: 'badResponse',
  /** The whole exchange, from the request to the body's last byte, took longer than its limit. */
  exchangeTimeout: 'exchangeTimeout',
  /** The body is larger than the client reads. */
  responseTooLarge: 'responseTooLarge',
  /** The connection itself could not be made or broke (network down, refused, DNS). */
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;

export type HttpErrorType = (typeof HttpErrorType)[keyof typeof HttpErrorType];

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}

/** Observes failed requests; the failure then continues to the caller unchanged. */
export interface HttpErrorInterceptor {
  onError(error: HttpError): void;
}

export interface HttpClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** One limit for the whole exchange, however the time is spread over the chunks. */
  exchangeTimeoutMs?: number;
  /** The largest body read, in bytes; a larger one fails without being read further. */
  maxBodyBytes?: number;
  /** Which statuses count as answers; every other one fails as `badResponse`. Default: 200–299. */
  validateStatus?: (status: number) => boolean;
  fetch?: typeof fetch;
}

const acceptSuccess = (status: number) => status >= 200 && status < 300;

function decode(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error) {
    const inner = (cause as { cause?: unknown }).cause;
    return inner instanceof Error && inner.message ? `${cause.message} (${inner.message})` : cause.message;
  }
  return String(cause);
}

export class HttpClient {
  readonly name = 'HttpClient';
  readonly interceptors: HttpErrorInterceptor[] = [];
  private readonly validateStatus: (status: number) => boolean;

  constructor(readonly options: HttpClientOptions) {
    this.validateStatus = options.validateStatus ?? acceptSuccess;
  }

  async get(url: string): Promise<HttpResponse> {
    const address = new URL(url);
    const request: HttpRequest = {
      method: 'GET',
      url,
      path: address.pathname,
      queryParameters: Object.fromEntries(address.searchParams),
      headers: {},
    };
    try {
      return await this.send(request);
    } catch (error) {
      const failure =
        error instanceof HttpError ? error : new HttpError(HttpErrorType.unknown, describe(error), request, undefined, { cause: error });
      for (const interceptor of this.interceptors) interceptor.onError(failure);
      throw failure;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const { connectTimeoutMs, receiveTimeoutMs, exchangeTimeoutMs } = this.options;
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    const abort = new AbortController();
    let expired: HttpErrorType | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (type: HttpErrorType, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = type;
        abort.abort();
      }, ms);
    };
    let exchangeExpired = false;
    const exchangeTimer =
      exchangeTimeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            exchangeExpired = true;
            abort.abort();
          }, exchangeTimeoutMs);
    const timedOut = (cause: unknown): HttpError | null => {
      if (exchangeExpired) {
        return new HttpError(HttpErrorType.exchangeTimeout, `the exchange took longer than ${exchangeTimeoutMs} ms`, request, undefined, { cause });
      }
      if (expired === HttpErrorType.connectionTimeout) {
        return new HttpError(expired, `no answer within ${connectTimeoutMs} ms`, request, undefined, { cause });
      }
      if (expired === HttpErrorType.receiveTimeout) {
        return new HttpError(expired, `the answer stalled for more than ${receiveTimeoutMs} ms`, request, undefined, { cause });
      }
      return null;
    };

    try {
      arm(HttpErrorType.connectionTimeout, connectTimeoutMs);
      let raw: Response;
      try {
        raw = await doFetch(request.url, { method: request.method, headers: request.headers, signal: abort.signal });
      } catch (cause) {
        throw timedOut(cause) ?? new HttpError(HttpErrorType.connectionError, describe(cause), request, undefined, { cause });
      }

      arm(HttpErrorType.receiveTimeout, receiveTimeoutMs);
      let text: string;
      try {
        text = await this.readBody(raw, request, () => arm(HttpErrorType.receiveTimeout, receiveTimeoutMs));
      } catch (cause) {
        if (cause instanceof HttpError) throw cause;
        throw timedOut(cause) ?? new HttpError(HttpErrorType.connectionError, describe(cause), request, undefined, { cause });
      }

      const response: HttpResponse = {
        status: raw.status,
        statusText: raw.statusText,
        headers: Object.fromEntries(raw.headers),
        text,
        data: decode(text),
        request,
      };
      if (!this.validateStatus(response.status)) {
        throw new HttpError(HttpErrorType.badResponse, `status ${response.status} ${response.statusText}`.trim(), request, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
      clearTimeout(exchangeTimer);
    }
  }

  /**
   * Reads the whole body; `progress` restarts the receive time-out after every chunk. A body past
   * the size limit is cancelled as soon as it is known to be too large.
   */
  private async readBody(raw: Response, request: HttpRequest, progress: () => void): Promise<string> {
    const limit = this.options.maxBodyBytes ?? Number.POSITIVE_INFINITY;
    const tooLarge = () => new HttpError(HttpErrorType.responseTooLarge, `the answer is larger than ${limit} bytes`, request);
    if (Number(raw.headers.get('content-length') ?? 0) > limit) {
      await raw.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    if (!raw.body) return raw.text();
    const reader = raw.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      progress();
      received += value.byteLength;
      if (received > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
}
