import { systemLocaleName } from '../application/systemLocaleName';

/**
 * The operating system's locale as language, "_" and region ("de_CH"): it decides the decimal
 * separator of every number the user sees, whatever the interface language.
 */
export abstract class PlatformLocaleName {
  /** Read afresh at each call: the user may change it while the app runs. */
  abstract get localeName(): string;
}

/** The platform's own locale (in the page, the browser's first language). */
export class SystemPlatformLocaleName extends PlatformLocaleName {
  get localeName(): string {
    return systemLocaleName().replace(/-/g, '_');
  }
}

/** A locale that does not change, for tests and for screens that show a fixed locale. */
export class FixedPlatformLocaleName extends PlatformLocaleName {
  constructor(readonly localeName: string) {
    super();
  }
}
