import type { ShareFile, ShareService } from './index';

/**
 * A share sheet that keeps what it is handed. With `holding` set, each share stays open until
 * `release()`, as the system sheet does while the user picks a target; `failure` makes the
 * share end in that error, as a dismissed sheet does.
 */
export class MemoryShareSheet implements ShareService {
  readonly texts: string[] = [];
  readonly fileShares: ShareFile[][] = [];
  holding = false;
  failure: Error | null = null;
  private readonly open: Array<() => void> = [];

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
    await this.finish();
  }

  async shareFiles(files: ShareFile[]): Promise<void> {
    this.fileShares.push(files);
    await this.finish();
  }

  /** Closes the oldest share still open. */
  release(): void {
    this.open.shift()?.();
  }

  private async finish(): Promise<void> {
    if (this.holding) await new Promise<void>((resolve) => this.open.push(resolve));
    if (this.failure) throw this.failure;
  }
}
