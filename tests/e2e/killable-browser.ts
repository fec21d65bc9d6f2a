import { readdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, BrowserType } from '@playwright/test';
import { phoneContext, type ProjectUse } from './phone-context';

/** A Chromium over a persistent profile that can be killed like a crashed app. */
export interface KillableBrowser {
  context: BrowserContext;
  /** SIGKILL to the browser process and every process of its group: nothing gets to flush. */
  kill(): Promise<void>;
}

function commandLine(pid: string): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  } catch {
    return [];
  }
}

/** The browser process (not a renderer, GPU or utility child) running over `profile`. */
function browserPid(profile: string): number {
  const flag = `--user-data-dir=${profile}`;
  const found = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      const args = commandLine(pid);
      return args.includes(flag) && !args.some((arg) => arg.startsWith('--type='));
    });
  if (found.length !== 1) throw new Error(`expected one browser process over ${profile}, found ${found.length}`);
  return Number(found[0]);
}

function processGroup(pid: number): number {
  // The fields after the parenthesised command name: state, parent, group, …
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
}

export async function launchKillable(chromium: BrowserType, profile: string, use: ProjectUse): Promise<KillableBrowser> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    ...phoneContext(use),
    permissions: use.permissions,
  });
  const pid = browserPid(profile);
  return {
    context,
    async kill() {
      const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
      const group = processGroup(pid);
      process.kill(group === pid ? -pid : pid, 'SIGKILL');
      await closed;
    },
  };
}
