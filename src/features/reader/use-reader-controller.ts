import { useState } from 'react';
import type { Controller } from '../../core/controller';
import { controllers } from '../../core/controller-registry';
import { useController } from '../../shared/navigation/use-controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * A reader's controller, always its own: a reader of the same type that is still playing its
 * closing transition is closed now, so a title opened in the meantime neither reuses its counts
 * nor loses its controller when that older page finally leaves.
 */
export function useReaderController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  useState(() => {
    if (controllers.find(type)) controllers.delete(type);
    return true;
  });
  return useController(type, create);
}
