// The host runs from its sources through tsx (tests of single modules, tools) or from its bundle (`npm start` and the
// browser tests, built by scripts/host-bundle.mjs), which names the project's folder at its build. From the sources
// the name is not defined at all.
declare const HOST_BUNDLE: { readonly projectRoot: string } | undefined;

/** What the bundle was built with; undefined when the host runs from its sources. */
export const hostBundle: { readonly projectRoot: string } | undefined = typeof HOST_BUNDLE === 'undefined' ? undefined : HOST_BUNDLE;

/**
 * The file a worker thread starts from: in the bundle its entry beside the calling module (the bundle keeps its
 * modules in one folder), from the sources the boot file that loads TypeScript first.
 */
export function workerEntry(bundled: string, boot: string, calling: string): URL {
  return new URL(hostBundle ? `./${bundled}` : `./${boot}`, calling);
}
