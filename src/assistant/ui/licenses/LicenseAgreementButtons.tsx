import type { ReactElement } from 'react';
import { PrimaryButton, SecondaryButton } from '../../../ui_design_system';
import type { AppLocalizations } from '../../../ui_localization';
import type { LicenseAgreementCubit } from './LicenseAgreementCubit';

/** Decline and accept, the footer of the agreement at start-up. */
export function licenseAgreementButtons(texts: AppLocalizations, cubit: LicenseAgreementCubit): readonly ReactElement[] {
  return [
    <SecondaryButton key="decline" text={texts.decline} action={() => void cubit.displayDeclineConfirmation(true)} />,
    <PrimaryButton key="accept" text={texts.accept} action={() => void cubit.onLicenseAccepted()} />,
  ];
}
