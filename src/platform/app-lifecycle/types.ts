/** The system's side of the app's life: its back button and leaving the app. */
export interface AppLifecycle {
  /** Calls `handler` on each press of the system back button; returns the function that stops it. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as the home screen's back press does. */
  exitApp(): Promise<void>;
}
