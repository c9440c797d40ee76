import type { CorvanCloudUser, DeviceInfo } from '../../../../core_corvan_cloud';
import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';
import { declaredRecord } from '../../../../cross_common';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { WorkflowUnavailable } from '../../../domain/workflows/WorkflowAvailability';

export interface DeviceFeaturesStateFields {
  /** Given to the device view; fixed for the life of the state holder. */
  readonly deviceConfiguration: DeviceConfiguration;
  /** The action being checked or opened; while set, other buttons are refused. */
  readonly currentButton?: ButtonPropertyUiModel;
  readonly user?: CorvanCloudUser;
  /** The device identity for cloud routes, set when navigating. */
  readonly deviceInfo?: DeviceInfo;
  /** When the current checks began (milliseconds since the epoch). */
  readonly performingChecksSince?: number;
  /** The checks have run for 250 ms or more. */
  readonly showLoader: boolean;
  readonly configuredWorkflowName?: string;
}

/** What a step of the checks may change: everything but the device's configuration. */
export type DeviceFeaturesStateChanges = Partial<Omit<DeviceFeaturesStateFields, 'deviceConfiguration'>>;

/**
 * What the checks of a button end in, once: a warning dialog (by the check that stopped it), the login screen,
 * or the feature's route.
 */
export type DeviceFeaturesNotice =
  | {
      readonly kind:
        | 'deviceReadUnpowered'
        | 'noInternetConnection'
        | 'cloudConnectionDisabled'
        | 'somethingWentWrong'
        | 'notSupportedOverUsb'
        | 'unauthorized'
        | 'logInRequired'
        | 'navigate';
    }
  | { readonly kind: 'workflowUnavailable'; readonly unavailable: WorkflowUnavailable };

/** Actions whose checks leave the tab bar usable. */
const KEEP_TAB_BAR = new Set([ButtonAction.showScreen, ButtonAction.deviceReports]);

export class DeviceFeaturesState extends declaredRecord<DeviceFeaturesStateFields, keyof DeviceFeaturesStateChanges>(
  'DeviceFeaturesState',
  {
    deviceConfiguration: 'value',
    currentButton: 'value',
    user: 'value',
    deviceInfo: 'value',
    performingChecksSince: 'integer',
    showLoader: 'value',
    configuredWorkflowName: 'value',
  },
  // No equality of its own: every step is news to the view.
  { identity: true },
) {
  static initial(deviceConfiguration: DeviceConfiguration): DeviceFeaturesState {
    return new DeviceFeaturesState({ deviceConfiguration, showLoader: false });
  }

  /** While checks run. */
  get isChecking(): boolean {
    return this.performingChecksSince !== undefined || this.showLoader;
  }

  /** The tab bar is locked while a button's checks run, except for the actions whose checks leave it usable. */
  get locksTabBar(): boolean {
    const action = this.currentButton?.buttonAction;
    return this.isChecking && action !== undefined && !KEEP_TAB_BAR.has(action);
  }

  /** The next step: it ends the period of running checks unless it carries `performingChecksSince` (and `showLoader`) on. */
  nextStep(changes: DeviceFeaturesStateChanges): DeviceFeaturesState {
    return this.copyWith({ performingChecksSince: undefined, showLoader: false, ...changes });
  }
}
