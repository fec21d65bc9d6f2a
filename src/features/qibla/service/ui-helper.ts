import { afterFrame } from '../../../shared/after-frame';

export const UiHelper = {
  /** Runs `callback` once, after the current frame has been drawn. */
  postBuild(callback: () => void): void {
    afterFrame(callback);
  },
};
