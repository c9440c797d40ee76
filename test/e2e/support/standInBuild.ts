import { resolve } from 'node:path';
import { build } from 'vite';
import type { CloudStandIn } from '../../../tools/cloud/CloudStandIn';

const root = resolve(import.meta.dirname, '..', '..', '..');

/** The build values that point a page at the cloud stand-in, as `npm start -- --cloud local` sets them. */
export function standInBuildValues(cloud: CloudStandIn, extra: Readonly<Record<string, string>> = {}): Record<string, string> {
  const c = cloud.clients;
  return {
    VITE_IDENTITY_BASE_URL: cloud.identityOrigin,
    VITE_CORVAN_CLOUD_BASE_URL: cloud.cloudApiBaseUrl,
    VITE_NALVO_BFF_BASE_URL: cloud.bffOrigin,
    VITE_CLIENT_ID: c.clientId,
    VITE_CLIENT_SECRET: c.clientSecret,
    VITE_M2M_CLIENT_ID: c.m2mClientId,
    VITE_M2M_CLIENT_SECRET: c.m2mClientSecret,
    VITE_AUDIENCE: c.audience,
    ...extra,
  };
}

/** Runs `work` (a build) with the values in the environment, and takes them back out after. */
export async function withBuildValues<T>(values: Readonly<Record<string, string>>, work: () => Promise<T>): Promise<T> {
  Object.assign(process.env, values);
  try {
    return await work();
  } finally {
    for (const key of Object.keys(values)) delete process.env[key];
  }
}

/**
 * Builds the page into `outDir` against the cloud stand-in, as `npm start -- --cloud local` does; `extra`
 * adds build values such as the application kind.
 */
export async function buildAgainstStandIn(cloud: CloudStandIn, outDir: string, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  await withBuildValues(standInBuildValues(cloud, extra), () => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }));
}
