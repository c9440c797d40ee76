import { copyWith } from '../../../../cross_common';

type Fields = Pick<
  DemoModeSettingsState,
  | 'demoModeEnabled'
  | 'expertModeEnabled'
  | 'removeBanner'
  | 'useProfileName'
  | 'enableWorkflows'
  | 'numberOfTapsOnHintText'
  | 'lastTimeUserTappedOnHintText'
>;

/** The demo options as the page shows them; a flag is unset until its stored value was announced. */
export class DemoModeSettingsState {
  constructor(
    readonly demoModeEnabled: boolean | undefined = undefined,
    readonly expertModeEnabled: boolean | undefined = undefined,
    readonly removeBanner: boolean | undefined = undefined,
    readonly useProfileName: boolean | undefined = undefined,
    readonly enableWorkflows: boolean | undefined = undefined,
    readonly numberOfTapsOnHintText = 0,
    /** Milliseconds since 1970 of the last counted tap. */
    readonly lastTimeUserTappedOnHintText: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): DemoModeSettingsState {
    return copyWith<DemoModeSettingsState>(this, changes);
  }
}
