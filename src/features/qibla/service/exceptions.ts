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

/** A failure whose text form is its message alone. */
export class QiblaFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The text form of whatever a fetch failed with. */
export function failureText(failure: unknown): string {
  return String(failure);
}
