/**
 * A failure of the Qibla request. `message` is a fixed key naming the failure (shown as it is,
 * untranslated); the text form is the message, a line break, then the details or nothing.
 */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly details?: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.message}\n${this.details ?? ''}`;
  }
}

export class FetchDataException extends CustomException {
  constructor() {
    super('errors_fetch_data');
  }
}

export class BadRequestException extends CustomException {
  constructor(details?: string) {
    super('errors_bad_request', details);
  }
}

export class UnauthorizedException extends CustomException {
  constructor(details?: string) {
    super('errors_unauthorized', details);
  }
}

/** Carries the same message as UnauthorizedException. */
export class ServerException extends CustomException {
  constructor(details?: string) {
    super('errors_unauthorized', details);
  }
}

export class NoConnectionException extends CustomException {
  constructor() {
    super('errors_no_internet_connection');
  }
}

/** A request that took too long; it reads as any other failed fetch. */
export class TimeoutException extends FetchDataException {}

/** A failure whose text form is its message alone. */
export class QiblaFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Every location failure reads as this: make sure the location service is on and permitted. */
export const LOCATION_FAILURE = 'تأكد من تشغيل خدمة الموقع و إعطاء الإذن للتطبيق';

/** The location service is off and stayed off, or gave no position. */
export class LocationOffException extends QiblaFailure {
  constructor() {
    super(LOCATION_FAILURE);
  }
}

/** The user or the system refused the location permission. */
export class LocationRefusedException extends QiblaFailure {
  constructor() {
    super(LOCATION_FAILURE);
  }
}

/** What went wrong, as the user is told it; every failure is one of these. */
export type QiblaFailureKind = 'noConnection' | 'timeout' | 'locationRefused' | 'locationOff' | 'serviceFailure';

export function failureKind(failure: unknown): QiblaFailureKind {
  if (failure instanceof NoConnectionException) return 'noConnection';
  if (failure instanceof TimeoutException) return 'timeout';
  if (failure instanceof LocationRefusedException) return 'locationRefused';
  if (failure instanceof LocationOffException) return 'locationOff';
  return 'serviceFailure';
}

/** The text form of whatever a fetch failed with. */
export function failureText(failure: unknown): string {
  return String(failure);
}
