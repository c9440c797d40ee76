import { declaredRecord, type Duration } from '../../../cross_common';
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { JavascriptFunctionData } from './JavascriptFunctionData';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

export interface OngoingScreenFields {
  readonly title: TranslatedString;
  readonly subtitle: TranslatedString;
  readonly condition: JavascriptFunctionData;
}

/** A screen shown while the adjustment runs, when its condition holds. */
export class OngoingScreen extends declaredRecord<OngoingScreenFields>('OngoingScreen', { title: 'value', subtitle: 'value', condition: 'value' }) {}

export interface OngoingCheckFields {
  readonly inputDeviceProperties: ReadonlySet<DeviceProperty>;
  readonly getOngoingAdjustmentValue: JavascriptFunctionData;
  readonly screens: readonly OngoingScreen[];
}

/** What the adjustment watches while it runs. */
export class OngoingCheck extends declaredRecord<OngoingCheckFields>('OngoingCheck', {
  inputDeviceProperties: 'content',
  getOngoingAdjustmentValue: 'value',
  screens: 'content',
}) {}

export interface WaitPostActionFields {
  readonly inputDeviceProperties: ReadonlySet<DeviceProperty>;
  readonly condition: JavascriptFunctionData;
  readonly timeout: Duration;
}

/** After the adjustment: wait until the condition holds or the time is up. */
export class WaitPostAction extends declaredRecord<WaitPostActionFields>('WaitPostAction', {
  inputDeviceProperties: 'content',
  condition: 'value',
  timeout: 'value',
}) {}

export interface WritePostActionFields {
  readonly outputDeviceProperties: ReadonlySet<DeviceProperty>;
  readonly setDeviceValues: JavascriptFunctionData;
}

/** After the adjustment: write the values the script gives. */
export class WritePostAction extends declaredRecord<WritePostActionFields>('WritePostAction', {
  outputDeviceProperties: 'content',
  setDeviceValues: 'value',
}) {}

export type PostAction = WaitPostAction | WritePostAction;

export interface PositionParametersFields {
  readonly open: DisplayParameter;
  readonly close: DisplayParameter;
}

/** The parameters that give the open and close positions. */
export class PositionParameters extends declaredRecord<PositionParametersFields>('PositionParameters', { open: 'value', close: 'value' }) {}

export interface WarningPopupFields {
  readonly warningPopupCondition: JavascriptFunctionData;
  readonly warningPopupTitle: TranslatedString;
  readonly warningPopupContent: TranslatedString;
}

/** A warning shown on the completion screen when its condition holds. */
export class WarningPopup extends declaredRecord<WarningPopupFields>('WarningPopup', {
  warningPopupCondition: 'value',
  warningPopupTitle: 'value',
  warningPopupContent: 'value',
}) {}

export interface WorkflowCompletedScreenFields {
  readonly title: TranslatedString;
  readonly subtitle: TranslatedString;
  readonly condition?: JavascriptFunctionData;
  readonly positionParameters?: PositionParameters;
  readonly warningPopup?: WarningPopup;
}

/** A completion screen, shown when its condition holds. */
export class WorkflowCompletedScreen extends declaredRecord<WorkflowCompletedScreenFields>('WorkflowCompletedScreen', {
  title: 'value',
  subtitle: 'value',
  condition: 'value',
  positionParameters: 'value',
  warningPopup: 'value',
}) {}

export interface MechanicalAdjustmentConfigurationFields {
  readonly introductions: readonly TranslatedString[];
  readonly actionParameter: DisplayParameter;
  readonly ongoingCheck?: OngoingCheck;
  readonly postActions?: readonly PostAction[];
  readonly workflowCompletedScreens: readonly WorkflowCompletedScreen[];
}

/** Mechanical adjustment of a device. */
export class MechanicalAdjustmentConfiguration extends workflowConfigurationRecord<MechanicalAdjustmentConfigurationFields>(
  'MechanicalAdjustmentConfiguration',
  { introductions: 'content', actionParameter: 'value', ongoingCheck: 'value', postActions: 'content', workflowCompletedScreens: 'content' },
) {
  /** The action parameter's outputs, then what the write post actions write. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    const writes = (this.postActions ?? []).flatMap((action) => (action instanceof WritePostAction ? [...action.outputDeviceProperties] : []));
    return distinctProperties([...this.actionParameter.outputDeviceProperties, ...writes]);
  }

  /** The ongoing check's inputs, what the wait post actions read, then the close and open positions of each final screen. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    const waits = (this.postActions ?? []).flatMap((action) => (action instanceof WaitPostAction ? [...action.inputDeviceProperties] : []));
    const positions = this.workflowCompletedScreens.flatMap((screen) =>
      screen.positionParameters === undefined
        ? []
        : [...screen.positionParameters.close.inputDeviceProperties, ...screen.positionParameters.open.inputDeviceProperties],
    );
    return distinctProperties([...(this.ongoingCheck?.inputDeviceProperties ?? []), ...waits, ...positions]);
  }
}
