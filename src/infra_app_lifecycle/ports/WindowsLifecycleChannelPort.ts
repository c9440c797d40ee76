import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** The Windows integration's broadcast channel of power and session events, as integers. */
export abstract class WindowsLifecycleChannelPort {
  abstract events(): Observable<number>;
}

export const windowsLifecycleChannelPort = definePort<WindowsLifecycleChannelPort>('WindowsLifecycleChannel', {
  events: 'stream',
});
