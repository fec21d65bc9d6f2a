import { slot } from '../slot';

export const VOLUME_METHOD = 'volumeBtnPressed';

export type KeyEventName = 'VOLUME_DOWN_UP' | 'VOLUME_UP_UP' | 'MEDIA_BUTTON_DOWN' | (string & {});
type Handler = (event: KeyEventName) => void;

/**
 * The method channel on which the host reports hardware keys. One handler at a time: installing
 * replaces the previous one, removing leaves none. Every call is answered with null.
 */
export class KeyChannel {
  private handler: Handler | null = null;

  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  removeHandler(): void {
    this.handler = null;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Entry point for the host (the web key listener, or a native bridge). */
  invoke(method: string, argument: unknown): null {
    if (method === VOLUME_METHOD && typeof argument === 'string') this.handler?.(argument);
    return null;
  }
}

/** Browsers report the volume keys as key releases of AudioVolumeDown / AudioVolumeUp. */
export function webKeyEventName(type: 'keyup' | 'keydown', key: string): KeyEventName | null {
  if (type === 'keyup' && key === 'AudioVolumeDown') return 'VOLUME_DOWN_UP';
  if (type === 'keyup' && key === 'AudioVolumeUp') return 'VOLUME_UP_UP';
  if (type === 'keydown' && key === 'MediaPlayPause') return 'MEDIA_BUTTON_DOWN';
  return null;
}

function createChannel(): KeyChannel {
  const channel = new KeyChannel();
  if (typeof window !== 'undefined') {
    const feed = (event: KeyboardEvent) => {
      const name = webKeyEventName(event.type as 'keyup' | 'keydown', event.key);
      if (name === null) return;
      // Keep the page from also scrolling or changing the media session while a screen listens.
      if (channel.hasHandler) event.preventDefault();
      channel.invoke(VOLUME_METHOD, name);
    };
    window.addEventListener('keyup', feed);
    window.addEventListener('keydown', feed);
    // A native shell's bridge calls this with the method name and argument.
    (window as unknown as Record<string, unknown>).zedrinKeyChannel = (method: string, argument: unknown) => channel.invoke(method, argument);
  }
  return channel;
}

export const volumeButtonChannel = slot<KeyChannel>(createChannel);
