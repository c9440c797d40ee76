import { copyWith, fieldEquals } from '../../../../cross_common';
import type { ErrorLogData } from '../../../../core_debug_settings';

type Fields = Pick<MainState, 'showDebugModeBanner' | 'showDemoModeBanner' | 'externalNuboBusMasterActive' | 'errorLogs'>;

/** What the main screen floats above the tabs: the mode banners, the other bus master's warning and the error log. */
export class MainState {
  constructor(
    readonly showDebugModeBanner = false,
    readonly showDemoModeBanner = false,
    readonly externalNuboBusMasterActive = false,
    /** The last error log published. */
    readonly errorLogs: ErrorLogData | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): MainState {
    return copyWith<MainState>(this, changes);
  }

  /** Whether the error log changed by value: two equal logs in a row open it once. */
  static errorLogsChanged(previous: MainState, current: MainState): boolean {
    return !fieldEquals(previous.errorLogs, current.errorLogs);
  }
}
