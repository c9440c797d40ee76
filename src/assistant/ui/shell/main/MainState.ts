import { fieldEquals, declaredRecord } from '../../../../cross_common';
import type { ErrorLogData } from '../../../../core_debug_settings';

interface MainFields {
  readonly showDebugModeBanner: boolean;
  readonly showDemoModeBanner: boolean;
  readonly externalNuboBusMasterActive: boolean;
  /** The last error log published. */
  readonly errorLogs?: ErrorLogData;
}

/** What the main screen floats above the tabs: the mode banners, the other bus master's warning and the error log. */
export class MainState extends declaredRecord<MainFields>('MainState', {
  showDebugModeBanner: 'value',
  showDemoModeBanner: 'value',
  externalNuboBusMasterActive: 'value',
  errorLogs: 'value',
}) {
  static readonly initial = new MainState({ showDebugModeBanner: false, showDemoModeBanner: false, externalNuboBusMasterActive: false });

  /** Whether the error log changed by value: two equal logs in a row open it once. */
  static errorLogsChanged(previous: MainState, current: MainState): boolean {
    return !fieldEquals(previous.errorLogs, current.errorLogs);
  }
}
