export type NotificationServices = typeof import('./notification-services');

let loading: Promise<NotificationServices> | undefined;

/** The notification services, loaded on first use; a failed load is tried again at the next. */
export function notifications(): Promise<NotificationServices> {
  loading ??= import('./notification-services').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
