import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backStack } from '../shared/navigation/back-stack';

/** Android's back button closes the top dialog or page, and leaves the app from the home screen. */
export function installNativeBackButton(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => {
    if (!backStack.back()) void App.exitApp();
  });
  return () => void handle.then((h) => h.remove());
}
