import { tr } from '../../../core/translations';
import { failureText } from './exceptions';
import { LogEx } from './log-ex';

export const Status = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  fail: 'fail',
} as const;

export type Status = (typeof Status)[keyof typeof Status];

/** The heading of the error view, used when a failed state carries no message. */
export const ERROR_HEADING_KEY = 'error.error';

/** Where a fetch stands: its value once it succeeded, its failure and that failure's text once it failed. */
export class GenericState<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: string,
    readonly failure?: unknown,
  ) {}

  static initial<T>(): GenericState<T> {
    return new GenericState<T>(Status.initial);
  }

  static loading<T>(): GenericState<T> {
    return new GenericState<T>(Status.loading);
  }

  static success<T>(data: T): GenericState<T> {
    return new GenericState<T>(Status.success, data);
  }

  static fail<T>(message?: string, failure?: unknown): GenericState<T> {
    return new GenericState<T>(Status.fail, undefined, message, failure);
  }

  /**
   * Runs `operation` and wraps its outcome. A failure is written to the debug log, then its stack
   * trace as an error entry, and becomes a `fail` state with the failure's text form.
   */
  static async guard<T>(operation: () => Promise<T>): Promise<GenericState<T>> {
    try {
      return GenericState.success(await operation());
    } catch (failure) {
      LogEx.log(failure);
      LogEx.log(failure instanceof Error ? (failure.stack ?? '') : '', true);
      return GenericState.fail(failureText(failure), failure);
    }
  }

  /** Picks the function for the status; `initial` and `loading` both show as loading. */
  when<R>(success: (data: T) => R, error: (message: string, failure: unknown) => R, loading: () => R): R {
    switch (this.status) {
      case Status.success:
        return success(this.data as T);
      case Status.fail:
        return error(this.message ?? tr(ERROR_HEADING_KEY), this.failure);
      default:
        return loading();
    }
  }
}
