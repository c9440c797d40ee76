import { CorvanUrls } from '../../../../cross_env';
import { UrlLauncher } from '../../../../infra_device_services';
import { InternetConnectionServices } from '../../../../infra_http_client';
import type { AccountWorld } from './accountWorld';

/** Opens pages the way a browser would: it fetches them from the stand-in. */
export class FetchingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  async launch(address: string | URL): Promise<boolean> {
    this.opened.push(String(address));
    return (await fetch(address)).ok;
  }
}

export class SwitchableInternet extends InternetConnectionServices {
  constructor(public online = true) {
    super();
  }
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

/** The app's addresses over the stand-in's backend-for-frontend. */
export function standInUrls(world: AccountWorld): CorvanUrls {
  return new CorvanUrls({ get: () => ({ nalvoBffBaseUrl: new URL(world.cloud.bffOrigin) }) } as never, { value: () => undefined } as never);
}
