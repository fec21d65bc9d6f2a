import { appLifecycle } from '../platform/app-lifecycle';
import { backStack } from '../shared/navigation/back-stack';

/** The system back button closes the top dialog or page, and leaves the app from the home screen. */
export function installNativeBackButton(): () => void {
  const lifecycle = appLifecycle.get();
  return lifecycle.onBackButton(() => {
    if (!backStack.back()) void lifecycle.exitApp();
  });
}
