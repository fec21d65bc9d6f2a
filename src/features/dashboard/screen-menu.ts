import { preloaded } from '../../shared/preloaded';

/** The side menu under the drawer, unseen until opened: it loads apart, during start-up. */
export const screenMenu = preloaded(() => import('./ScreenMenu').then((module) => module.ScreenMenu));
