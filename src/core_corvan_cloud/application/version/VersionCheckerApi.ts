import { Result } from '../../../cross_common';
import { HttpException, type HttpClient } from '../../../infra_http_client';
import { AppVersionStatus, type AppPlatform } from '../../domain/AppVersionEnums';

/** The backend-for-frontend's verdict on a version of the application. */
export class VersionCheckerApi {
  constructor(private readonly http: HttpClient) {}

  async checkAppVersionStatus(platform: AppPlatform, version: string): Promise<Result<AppVersionStatus, HttpException>> {
    let body: string;
    try {
      // No leading "/": the path lies below the base address's own path.
      body = (await this.http.get(`version-checker/api/v1/checkAppVersion/nalvo-assistant/${platform.path}/${encodeURIComponent(version)}`)).body;
    } catch (e) {
      if (e instanceof HttpException) return Result.error(e);
      throw e;
    }
    // Substring tests in this order: "UNSUPPORTED" reads as supported, as the cloud has always had it.
    if (body.includes('SUPPORTED')) return Result.success(AppVersionStatus.upToDate);
    if (body.includes('DEPRECATED')) return Result.success(AppVersionStatus.updateAvailable);
    if (body.includes('OUTDATED')) return Result.success(AppVersionStatus.updateRequired);
    throw new RangeError(`Unknown AppVersionStatus: ${body}`);
  }
}
