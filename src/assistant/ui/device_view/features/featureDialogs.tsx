/*
 * Builds the warning dialogs for the notices that end a button's checks, and maps a language to a
 * documentation locale. `featureDialogOf` returns an element without showing it; the caller puts
 * it into the same popup that the dialog's buttons later close. The user's choice returns through
 * the supplied actions, while an undefined result tells the caller that there is no dialog to
 * show.
 */
import type { ReactElement } from 'react';
import { TranslatedStringExtension, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { CorvanCloudUserRole } from '../../../../core_corvan_cloud';
import { PhysicalInterfaceUiExtension } from '../../../../feat_device_presentation';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton, type CorvanPopup } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';
import { WorkflowUnavailableOverCurrentInterface } from '../../../domain/workflows/WorkflowAvailability';
import type { DeviceFeaturesNotice } from './DeviceFeaturesState';

/**
 * What the dialog buttons can trigger. Each action runs after the popup has been removed.
 */
export interface FeatureDialogActions {
  /**
   * The context names the dialog that was cancelled, such as `NO_INTERNET_DIALOG`.
   */
  readonly cancel: (context: string) => void;
  readonly retry: () => void;
  /** Stores the cloud-connection setting on, then checks again. */
  readonly enableCloudAndRetry: () => void;
  readonly requestAccess: () => void;
}

/** The warning dialog a notice asks for, about the button being checked; none for a notice that is no dialog. */
export function featureDialogOf(
  notice: DeviceFeaturesNotice,
  button: ButtonPropertyUiModel | undefined,
  texts: AppLocalizations,
  popup: CorvanPopup,
  actions: FeatureDialogActions,
): ReactElement | undefined {
  // The popup is removed before the action runs, because a retry may end in another dialog in the
  // same popup, and removing afterwards could take the new one away.
  const closing = (action: () => void) => () => {
    popup.remove();
    action();
  };
  // For dialogs that offer no way forward: OK is their only button and counts as a cancel.
  const okCancelling = (context: string) => <PrimaryButton text={texts.ok} action={closing(() => actions.cancel(context))} />;
  const warning = (title: string, text: string, primaryButton: ReactElement, secondaryButton?: ReactElement) =>
    CorvanDialog.warning(title, <p className="device-features-dialog-text">{text}</p>, {
      icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
      primaryButton,
      secondaryButton,
    });
  switch (notice.kind) {
    case 'deviceReadUnpowered':
      return warning(texts.deviceReadPowerless, texts.powerUpDeviceToContinue, okCancelling('DEVICE_UNPOWERED_DIALOG'));
    case 'workflowUnavailable': {
      const unavailable = notice.unavailable;
      if (unavailable instanceof WorkflowUnavailableOverCurrentInterface) {
        // Each interface starts its own line, so two of them append "\n- first\n- second" to the
        // sentence; an empty list appends nothing.
        const lines = unavailable.availableInterfaces.map((i) => `\n- ${PhysicalInterfaceUiExtension.getDisplayName(i, texts)}`).join('');
        return warning(
          texts.workflowNotAvailableOverCurrentInterface,
          texts.workflowOnlyAvailableOver + lines,
          okCancelling('UNAVAILABLE_OVER_CURRENT_INTERFACE_DIALOG'),
        );
      }
      // Every other reason for being unavailable gets this general text, without a list of
      // interfaces.
      return warning(
        texts.workflowNotAvailableForCurrentConfiguration,
        texts.currentConfigurationDoesNotAllowToProceed,
        okCancelling('UNAVAILABLE_FOR_CURRENT_CONFIGURATION_DIALOG'),
      );
    }
    // Unlike the OK dialogs, this one lets the user repeat the checks; cancelling remains the
    // secondary choice.
    case 'noInternetConnection':
      return warning(
        texts.noInternetConnectionTitle,
        texts.noInternetConnectionContent,
        <PrimaryButton text={texts.retry} action={closing(actions.retry)} />,
        <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('NO_INTERNET_DIALOG'))} />,
      );
    case 'cloudConnectionDisabled':
      return warning(
        texts.enableCloudConnection,
        texts.pleaseEnableCloudConnectionToProceed,
        <PrimaryButton text={texts.enable} action={closing(actions.enableCloudAndRetry)} />,
        <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('CLOUD_CONNECTION_DISABLED_DIALOG'))} />,
      );
    case 'somethingWentWrong':
      return warning(texts.somethingWentWrong, texts.pleaseTryAgainLater, okCancelling('ERROR_DIALOG'));
    case 'notSupportedOverUsb': {
      // The title needs the button's name, so without a pending button there is no dialog. A
      // button without a title is called "Workflow" in every language.
      if (button === undefined) return undefined;
      const title = button.title === undefined ? 'Workflow' : TranslatedStringExtension.translate(button.title, texts);
      return warning(
        texts.workflowNotSupportedOverUsbTitle(title),
        texts.workflowNotSupportedOverUsbContent,
        okCancelling('NOT_SUPPORTED_OVER_USB_DIALOG'),
      );
    }
    case 'unauthorized':
      if (button === undefined) return undefined;
      // The role named is always the metering commissioner; the notice itself does not say which
      // role is missing.
      return warning(
        texts.unauthorizedAccess,
        texts.userRoleMissing(CorvanCloudUserRole.meteringCommissioner.displayName),
        <PrimaryButton text={texts.requestAccess} action={closing(actions.requestAccess)} />,
        <SecondaryButton text={texts.cancel} action={closing(() => actions.cancel('ROLE_MISSING_DIALOG'))} />,
      );
    // `logInRequired` and `navigate` arrive here and are left to the caller.
    default:
      return undefined;
  }
}

/** The maker's documentation language for a locale. */
export function documentationLocale(languageCode: string): string {
  // Matches the bare language code: "de" gives "de_CH", while a code with a region, such as
  // "de_AT", falls through to "en_GB".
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
