import { declaredRecord } from '../../../../cross_common';

interface DemoModeSettingsFields {
  readonly demoModeEnabled?: boolean;
  readonly expertModeEnabled?: boolean;
  readonly removeBanner?: boolean;
  readonly useProfileName?: boolean;
  readonly enableWorkflows?: boolean;
  readonly numberOfTapsOnHintText: number;
  /** Milliseconds since 1970 of the last counted tap. */
  readonly lastTimeUserTappedOnHintText?: number;
}

/**
 * The demo options as the page shows them; a flag is unset until its stored value was announced. Each state is
 * its own: every one emitted counts as a change.
 */
export class DemoModeSettingsState extends declaredRecord<DemoModeSettingsFields>(
  'DemoModeSettingsState',
  {
    demoModeEnabled: 'value',
    expertModeEnabled: 'value',
    removeBanner: 'value',
    useProfileName: 'value',
    enableWorkflows: 'value',
    numberOfTapsOnHintText: 'integer',
    lastTimeUserTappedOnHintText: 'integer',
  },
  { identity: true },
) {
  static readonly initial = new DemoModeSettingsState({ numberOfTapsOnHintText: 0 });
}
