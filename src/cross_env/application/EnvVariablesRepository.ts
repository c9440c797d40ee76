/*
 * Turns the raw build values into one `EnvVariables` object, putting in a default wherever `value`
 * gives undefined. Nothing is cached: each `get` reads and parses again, and it throws if a base
 * address is not a valid URL or `APP_KIND` names no known kind.
 */
import { AppKind } from '../domain/AppKind';
import type { BuildEnvironment } from '../domain/BuildEnvironment';
import { EnvVariables } from '../domain/EnvVariables';

export abstract class EnvVariablesRepository {
  abstract get(): EnvVariables;
}

const SCOPES = 'offline_access email openid profile public.read public.write mobilebroker';

export class EnvVariablesRepositoryImpl extends EnvVariablesRepository {
  constructor(private readonly build: BuildEnvironment) {
    super();
  }

  get(): EnvVariables {
    const b = this.build;
    const cloud = new URL(b.value('CORVAN_CLOUD_BASE_URL') ?? 'http://127.0.0.1:8787/cloud');
    // The redirect addresses are formed by appending paths to this text.
    const bff = new URL((b.value('NALVO_BFF_BASE_URL') ?? 'http://127.0.0.1:8787/bff').replace(/\/+$/, ''));
    return new EnvVariables(
      AppKind.byName(b.value('APP_KIND') ?? 'release'),
      b.value('ENVIRONMENT') ?? 'prod',
      b.value('M2M_CLIENT_ID') ?? '',
      b.value('M2M_CLIENT_SECRET') ?? '',
      b.value('CLIENT_ID') ?? '',
      b.value('CLIENT_SECRET') ?? '',
      SCOPES,
      b.value('AUDIENCE') ?? withTrailingSlash(cloud.toString()),
      cloud,
      bff,
      b.value('WEBSITE_BASE_URL') ?? '',
    );
  }
}

/**
 * Used for the default audience, which is the cloud address ending in a slash: a path `/cloud`
 * becomes `/cloud/`, and `/cloud/` stays as it is.
 */
function withTrailingSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}
