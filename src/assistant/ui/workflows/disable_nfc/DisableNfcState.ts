import { PropertyToValueMap } from '../../../../core_field_device';
import type { DisableNfcConfiguration } from '../../../../core_profiles';
import { declaredRecord, type CorvanException } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

interface DisableNfcFields {
  /** The UI profile's; none when it has none, and only the error page shows. */
  readonly configuration?: DisableNfcConfiguration;
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly writingInProgress: boolean;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  /** Why the workflow cannot run; the error page shows in place of the warning. */
  readonly error?: CorvanException;
}

/** Where switching the device's NFC off stands: the warning page, or the write with its flags. */
export class DisableNfcState
  extends declaredRecord<DisableNfcFields>('DisableNfcState', {
    configuration: 'instance',
    deviceConfigurationChanges: 'value',
    writingInProgress: 'value',
    writingPaused: 'value',
    writingError: 'value',
    error: 'instance',
  })
  implements WorkflowState
{
  static initial(configuration: DisableNfcConfiguration | undefined): DisableNfcState {
    return new DisableNfcState({
      configuration,
      deviceConfigurationChanges: PropertyToValueMap.empty,
      writingInProgress: false,
      writingPaused: false,
      writingError: false,
    });
  }

  /** The state the next step leaves: each flag cleared unless given, so at most the one just set is on. */
  next(changes: Partial<DisableNfcFields>): DisableNfcState {
    return this.copyWith({ writingInProgress: false, writingPaused: false, writingError: false, ...changes });
  }

  /** The write flow shows in place of the warning page. */
  get isWriting(): boolean {
    return this.writingInProgress || this.writingPaused || this.writingError;
  }

  get context(): string {
    if (this.error !== undefined) return 'ERROR_SCREEN';
    const otherwise = this.writingInProgress ? Workflow.disableNfc.wireText : 'WARNING_SCREEN';
    return embeddedFlowContext({ flow: 'write', paused: this.writingPaused, error: this.writingError }, otherwise);
  }

  get backEnabled(): boolean {
    return this.error === undefined && !this.writingInProgress;
  }

  get closeEnabled(): boolean {
    return !this.writingInProgress;
  }

  /** A successful write leaves the screen at once; there is no completed page. */
  get isCompleted(): boolean {
    return false;
  }
}
