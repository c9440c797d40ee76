import type { ReactElement } from 'react';
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import { CorvanCloudUserRole } from '../../../../core_corvan_cloud';
import { PhysicalInterfaceUiExtension } from '../../../../feat_device_presentation';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton, type CorvanPopup } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';
import { WorkflowUnavailableOverCurrentInterface } from '../../../domain/workflows/WorkflowAvailability';
import type { DeviceFeaturesState } from './DeviceFeaturesState';

export interface FeatureDialogActions {
  readonly cancel: (context: string) => void;
  readonly retry: () => void;
  /** Stores the cloud-connection setting on, then checks again. */
  readonly enableCloudAndRetry: () => void;
  readonly requestAccess: () => void;
}

/** The warning dialog the state asks for, first match only; none when it asks for none. */
export function featureDialogOf(
  state: DeviceFeaturesState,
  texts: AppLocalizations,
  popup: CorvanPopup,
  actions: FeatureDialogActions,
): ReactElement | undefined {
  const closing = (action: () => void) => () => {
    popup.remove();
    action();
  };
  const okCancelling = (context: string) => <PrimaryButton text={texts.ok} action={closing(() => actions.cancel(context))} />;
  const warning = (title: string, text: string, primaryButton: ReactElement, secondaryButton?: ReactElement) =>
    CorvanDialog.warning(title, <p className="device-features-dialog-text">{text}</p>, {
      icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
      primaryButton,
      secondaryButton,
    });
  if (state.showDeviceReadUnpoweredWarning)
    return warning(texts.deviceReadPowerless, texts.powerUpDeviceToContinue, okCancelling('DEVICE_UNPOWERED_DIALOG'));
  const unavailable = state.workflowUnavailable;
  if (unavailable instanceof WorkflowUnavailableOverCurrentInterface) {
    const lines = unavailable.availableInterfaces.map((i) => `\n- ${PhysicalInterfaceUiExtension.getDisplayName(i, texts)}`).join('');
    return warning(
      texts.workflowNotAvailableOverCurrentInterface,
      texts.workflowOnlyAvailableOver + lines,
      okCancelling('UNAVAILABLE_OVER_CURRENT_INTERFACE_DIALOG'),
    );
  }
  if (unavailable !== undefined) {
    return warning(
      texts.workflowNotAvailableForCurrentConfiguration,
      texts.currentConfigurationDoesNotAllowToProceed,
      okCancelling('UNAVAILABLE_FOR_CURRENT_CONFIGURATION_DIALOG'),
    );
  }
  if (state.showNoInternetConnectionWarning) {
    return warning(
      texts.noInternetConnectionTitle,
      texts.noInternetConnectionContent,
      <PrimaryButton text={texts.retry} action={closing(actions.retry)} />,
      <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('NO_INTERNET_DIALOG'))} />,
    );
  }
  if (state.showCloudConnectionDisabledWarning) {
    return warning(
      texts.enableCloudConnection,
      texts.pleaseEnableCloudConnectionToProceed,
      <PrimaryButton text={texts.enable} action={closing(actions.enableCloudAndRetry)} />,
      <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('CLOUD_CONNECTION_DISABLED_DIALOG'))} />,
    );
  }
  if (state.showSomethingWentWrongWarning) return warning(texts.somethingWentWrong, texts.pleaseTryAgainLater, okCancelling('ERROR_DIALOG'));
  const button = state.currentButton;
  if (state.showNotSupportedOverUsbWarning && button !== undefined) {
    const title = button.title === undefined ? 'Workflow' : TranslatedStringExtension.translate(button.title, texts);
    return warning(
      texts.workflowNotSupportedOverUsbTitle(title),
      texts.workflowNotSupportedOverUsbContent,
      okCancelling('NOT_SUPPORTED_OVER_USB_DIALOG'),
    );
  }
  if (state.showUnauthorizedWarning && button !== undefined) {
    return warning(
      texts.unauthorizedAccess,
      texts.userRoleMissing(CorvanCloudUserRole.meteringCommissioner.displayName),
      <PrimaryButton text={texts.requestAccess} action={closing(actions.requestAccess)} />,
      <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('ROLE_MISSING_DIALOG'))} />,
    );
  }
  return undefined;
}

/** The maker's documentation language for a locale. */
export function documentationLocale(languageCode: string): string {
  switch (languageCode) {
    case 'de':
      return 'de_CH';
    case 'fr':
      return 'fr_FR';
    case 'it':
      return 'it_IT';
    default:
      return 'en_GB';
  }
}
