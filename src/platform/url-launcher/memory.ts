import type { UrlLauncher } from './index';

/** Records the links it is asked about and the ones it opens. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  /** Whether some application on the device opens links. */
  launchable = true;
  /** Set to make the check fail, as a missing launcher does. */
  checkFailure: Error | null = null;
  /** Set to make opening a link fail, as it does when the application refuses it. */
  launchFailure: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.checkFailure) throw this.checkFailure;
    return this.launchable;
  }

  async launch(url: string): Promise<void> {
    if (this.launchFailure) throw this.launchFailure;
    this.launched.push(url);
  }
}
