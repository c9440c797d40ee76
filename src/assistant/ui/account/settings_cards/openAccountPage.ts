import type { InternetConnectionServices } from '../../../../infra_http_client';
import type { UrlLauncher } from '../../../../infra_device_services';

/**
 * Opens one of the cloud's account pages when the device is online. Answers false, opening nothing, when it is
 * offline, so the caller can offer a retry; a page the launcher cannot open is the launcher's to log.
 */
export async function openAccountPage(internet: InternetConnectionServices, launcher: UrlLauncher, page: URL): Promise<boolean> {
  if (!(await internet.isConnected())) return false;
  await launcher.launch(page);
  return true;
}
