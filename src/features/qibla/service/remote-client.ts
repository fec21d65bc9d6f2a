/*
 * Fetches an address over HTTP and turns whatever goes wrong into one of the feature's own
 * failures. A request that throws is written to the debug log by the interceptor `RemoteClient`
 * installs, then mapped by error type in the catch of `get`. A request that returns is mapped by
 * status in `ResponseHandler`.
 */
import { HttpError, HttpErrorType, type HttpClient, type HttpErrorInterceptor, type HttpResponse } from '../../../platform/http';
import {
  BadRequestException,
  FetchDataException,
  NoConnectionException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from './exceptions';
import { debugLog } from './log-ex';

/** Dart-like text of a map: {a: 1, b: 2}. */
function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Writes every failed request to the debug log, then lets the failure go on unchanged. */
export class ErrorLogger implements HttpErrorInterceptor {
  static readonly logName = 'ErrorLogger';

  constructor(private readonly clientName: string) {}

  onError(error: HttpError): void {
    debugLog({ name: ErrorLogger.logName, message: 'Error Intercepted', error: 'Api Error' });
    const indent = ' '.repeat(14);
    const lines = [
      `${' '.repeat(12)}Intercepted an error on api request`,
      `${indent}# Request path: ${error.request.path}`,
      `${indent}# Error Message: ${error.message}`,
      `${indent}# Response: ${error.response ? error.response.text : 'null'}`,
      `${indent}# Request Injected Queries: ${mapText(error.request.queryParameters)}`,
      `${indent}# Request Headers: ${mapText(error.request.headers)}`,
    ];
    debugLog({ name: ErrorLogger.logName, message: lines.join('\n'), error: this.clientName });
  }
}

export const ResponseHandler = {
  /** The decoded body of a 200 answer; every other status fails with its kind. */
  handle(response: HttpResponse): unknown {
    switch (response.status) {
      case 200:
        return response.data;
      case 400:
        throw new BadRequestException(response.text);
      case 401:
      case 403:
        throw new UnauthorizedException(response.text);
      case 500:
        throw new ServerException(response.text);
      // Other 2xx statuses land here as well: a 204 or 201 fails just like a 503.
      default:
        throw new FetchDataException();
    }
  },
};

const TIMEOUTS: readonly HttpErrorType[] = [HttpErrorType.connectionTimeout, HttpErrorType.receiveTimeout, HttpErrorType.exchangeTimeout];

const isTimeout = (error: unknown) => error instanceof HttpError && TIMEOUTS.includes(error.type);

export class RemoteClient {
  constructor(readonly client: HttpClient) {
    // This changes the client passed in. A second `RemoteClient` on the same client would add a
    // second logger, and each failure would be logged twice.
    client.interceptors.push(new ErrorLogger(client.name));
  }

  /** The decoded body of the answer, or a CustomException. */
  async get(address: string): Promise<unknown> {
    let response: HttpResponse;
    try {
      response = await this.client.get(address);
    } catch (error) {
      // Checked first, so a failed connection skips the console lines below.
      if (error instanceof HttpError && error.type === HttpErrorType.connectionError) throw new NoConnectionException();
      console.log(`Remote Client Error in GET: ${address}`);
      console.log(`Error ${String(error)}`);
      console.log(`Error Stack ${error instanceof Error ? error.stack : ''}`);
      // The new failure carries no detail of the original error, which is why that is logged
      // above.
      throw isTimeout(error) ? new TimeoutException() : new FetchDataException();
    }
    // Outside the try, so that the handler's specific failures aren't caught and replaced by
    // `FetchDataException`.
    return ResponseHandler.handle(response);
  }
}
