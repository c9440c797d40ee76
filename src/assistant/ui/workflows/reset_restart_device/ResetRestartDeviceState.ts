/*
 * Records how far a reset or restart has got and derives from that what the screen and its state
 * holder ask for. The state begins at the warning, and the state holder replaces it with changed
 * copies as the write starts, pauses, fails or succeeds. The workflow, fixed at the start, selects
 * which part of the profile supplies the parameter and value. An error overrides the screen in the
 * context and in the back and close controls, but leaves the screen value as it was.
 */
import { PropertyToValueMap } from '../../../../core_field_device';
import type { DisplayParameter, UiProfile } from '../../../../core_profiles';
import { declaredRecord, enumeration, type CorvanException, type MemberOf } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import type { OneWritePage, OneWriteState } from '../frame/OneWriteWorkflowCubit';
import { embeddedFlowContext } from '../frame/WorkflowState';

/** The pages of the reset and the restart. */
export const ResetRestartScreen = enumeration('ResetRestartScreen', ['warningScreen', 'writing', 'success']);
export type ResetRestartScreen = MemberOf<typeof ResetRestartScreen>;

interface ResetRestartDeviceFields {
  readonly uiProfile: UiProfile;
  /**
   * Empty on the warning screen until "Continue" fills it; a return to the warning empties it
   * again.
   */
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly screen: ResetRestartScreen;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  readonly workflow: Workflow;
  /** Why the workflow cannot run; the error page shows in place of the screen. */
  readonly error?: CorvanException;
}

/** Where a configuration reset or a device restart stands. */
export class ResetRestartDeviceState
  extends declaredRecord<ResetRestartDeviceFields>('ResetRestartDeviceState', {
    uiProfile: 'instance',
    deviceConfigurationChanges: 'value',
    screen: 'value',
    writingPaused: 'value',
    writingError: 'value',
    workflow: 'value',
    error: 'instance',
  })
  implements OneWriteState
{
  /**
   * The error is left out and so is undefined. The same method serves the first state and the
   * restart after going back, which drops old changes and flags.
   */
  static initial(uiProfile: UiProfile, workflow: Workflow): ResetRestartDeviceState {
    return new ResetRestartDeviceState({
      uiProfile,
      deviceConfigurationChanges: PropertyToValueMap.empty,
      screen: ResetRestartScreen.warningScreen,
      writingPaused: false,
      writingError: false,
      workflow,
    });
  }

  get page(): OneWritePage {
    if (this.screen === ResetRestartScreen.warningScreen) return 'warning';
    return this.screen === ResetRestartScreen.writing ? 'writing' : 'success';
  }

  /**
   * Any workflow other than the reset is treated as a restart.
   */
  private get isReset(): boolean {
    return this.workflow === Workflow.configurationReset;
  }

  /** The display parameter the action writes, by the profile's configuration of the state's workflow. */
  get parameter(): DisplayParameter | undefined {
    return this.isReset
      ? this.uiProfile.resetConfiguration?.resetConfigurationParameter
      : this.uiProfile.restartDeviceConfiguration?.restartDeviceParameter;
  }

  /**
   * Undefined means that the profile does not configure the action. Zero is a usable value, so
   * callers must compare with undefined and not test for truth.
   */
  get value(): number | undefined {
    return this.isReset ? this.uiProfile.resetConfiguration?.resetConfigurationValue : this.uiProfile.restartDeviceConfiguration?.restartDeviceValue;
  }

  /**
   * The flags open the controls only together with the writing screen; a flag left set elsewhere
   * has no effect here.
   */
  private get isWritePausedOrFailed(): boolean {
    return this.screen === ResetRestartScreen.writing && (this.writingPaused || this.writingError);
  }

  get context(): string {
    // This must come first: a write that could not start leaves the screen at the warning, which
    // would otherwise be reported instead.
    if (this.error !== undefined) return 'ERROR_SCREEN';
    if (this.screen === ResetRestartScreen.warningScreen) return 'WARNING_SCREEN';
    // The writing screen names the restart for both actions.
    return embeddedFlowContext({ flow: 'write', paused: this.writingPaused, error: this.writingError }, Workflow.restartDevice.wireText);
  }

  get backEnabled(): boolean {
    if (this.error !== undefined) return false;
    return this.screen === ResetRestartScreen.warningScreen || this.isWritePausedOrFailed;
  }

  /**
   * Close is blocked only while a write is running. With no error, the warning and success screens
   * allow it, as does a paused or failed write; back differs in being off on the success screen
   * and on an error.
   */
  get closeEnabled(): boolean {
    return this.error !== undefined || this.screen !== ResetRestartScreen.writing || this.isWritePausedOrFailed;
  }

  get isCompleted(): boolean {
    return this.screen === ResetRestartScreen.success;
  }
}
