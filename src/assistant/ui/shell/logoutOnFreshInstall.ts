import type { AuthenticationService } from '../../../core_corvan_cloud';
import type { AppVersionProvider, PersistedAppVersionRepository } from '../../../infra_app_info';

/**
 * A start without a stored version (a fresh installation, or a cleared store) signs out whatever tokens a
 * backup brought along; an update keeps the user signed in. A failed revocation ends it before the version
 * is stored, so the next start tries again.
 */
export async function logoutOnFreshInstall(
  versions: AppVersionProvider,
  persisted: PersistedAppVersionRepository,
  authentication: AuthenticationService,
): Promise<void> {
  const version = await versions.version();
  const stored = await persisted.getPersistedAppVersion();
  if (!stored) await authentication.revokeAuthentication();
  await persisted.persistAppVersion(version);
}
