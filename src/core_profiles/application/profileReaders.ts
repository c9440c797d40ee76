import { onFirstUse } from '../../cross_common';
import type { XmlDocumentParser } from '../adapters/XmlDocumentParser';

/**
 * The profile readers (the XML and YAML parsers and what builds the model from their trees), loaded on first use.
 * Neither start-up nor Home reads a profile, and the readers with their libraries are a large part of the page's
 * code: the page loads them once Home is up.
 */
export const profileReaders: () => Promise<typeof import('./ProfileReading')> = onFirstUse(() => import('./ProfileReading'));

/** The profile XML reader (no document type, no entities, bounded size), for other files of that kind. */
export async function xmlDocumentParser(): Promise<typeof XmlDocumentParser> {
  return (await profileReaders()).XmlDocumentParser;
}

/** Loads the readers ahead of their first use, so that the first device read does not wait for them. */
export async function preloadProfileReaders(): Promise<void> {
  await profileReaders();
}
