import type { XmlDocumentParser } from './XmlDocumentParser';
import type { YamlCasting } from '../application/ui_profile/yaml_parsing/YamlCasting';

/**
 * A parser whose code (and its library's) loads on first use. Neither start-up nor Home reads a profile, and the
 * XML and YAML libraries are a large part of the page's code: the page loads them once Home is up. A load that
 * failed is tried again on the next use.
 */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}

/** The profile XML reader (no document type, no entities, bounded size). */
export const xmlDocumentParser: () => Promise<typeof XmlDocumentParser> = onFirstUse(() =>
  import('./XmlDocumentParser').then((m) => m.XmlDocumentParser),
);

/** The UI-profile YAML reader. */
export const yamlCasting: () => Promise<typeof YamlCasting> = onFirstUse(() =>
  import('../application/ui_profile/yaml_parsing/YamlCasting').then((m) => m.YamlCasting),
);

/** Loads both readers ahead of their first use, so that the first device read does not wait for them. */
export async function preloadProfileParsers(): Promise<void> {
  await Promise.all([xmlDocumentParser(), yamlCasting()]);
}
