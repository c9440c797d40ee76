import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type StoredPreference =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'stringList'; readonly value: readonly string[] };

/** The licence agreement accepted already, so that a host's tabs show at once. */
export const ACCEPTED_LICENCE = { corvanLicenseAcceptedVersionKey: { kind: 'string', value: 'LicensesV6.0' } } as const satisfies Record<
  string,
  StoredPreference
>;

/** Lays the host's preference store into a data directory before the host starts on it. */
export async function writeStoredPreferences(dataDirectory: string, entries: Readonly<Record<string, StoredPreference>>): Promise<void> {
  await mkdir(join(dataDirectory, 'stores'), { recursive: true });
  await writeFile(join(dataDirectory, 'stores', 'preferences.json'), JSON.stringify({ format: 'corvan-preferences', version: 1, entries }));
}
