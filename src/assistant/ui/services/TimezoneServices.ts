/** The device's local time zone. */
export abstract class TimezoneServices {
  /** Its identifier, such as "Europe/Berlin". */
  abstract getLocalTimezone(): Promise<string>;
}

/** The time zone the platform's date formatting resolves to. */
export class _TimezoneServices extends TimezoneServices {
  getLocalTimezone(): Promise<string> {
    return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
}
