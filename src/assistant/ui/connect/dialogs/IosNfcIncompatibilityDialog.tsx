/*
 * Shows an information dialog with two help links, a hint about the converter and a "do not show
 * again" checkbox. The tick lives in local state for display, and each change is also passed to
 * the caller, since nothing is stored here. Both links go through one help launcher, told apart by
 * their resource key.
 */
import { useState } from 'react';
import { CheckboxField, ClickableLinkText, CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { connectViewServices } from '../ConnectViewServices';
import './IosNfcIncompatibilityDialog.css';

export interface IosNfcIncompatibilityDialogProps {
  /** The box was ticked or cleared; it carries the new value. */
  readonly onDoNotShowAgainChanged: (value: boolean) => void;
  /**
   * Gets no checkbox value, so a caller that wants the choice when OK is pressed must keep the
   * last one reported by onDoNotShowAgainChanged.
   */
  readonly onOk: () => void;
}

/** Warns that the phone's own reader misses some devices and points to the converter; it can be silenced. */
export function IosNfcIncompatibilityDialog({ onDoNotShowAgainChanged, onOk }: IosNfcIncompatibilityDialogProps) {
  const texts = useLocalizations();
  // Starts cleared on each mount; an earlier choice is not read back.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  const { launchHelpResource: launch } = useScreenServices(connectViewServices);
  return CorvanDialog.info(
    texts.connectDeviceSectionIosNfcConnectivityTitle,
    <div className="ios-nfc-incompatibility-dialog" data-testid="ios-nfc-incompatibility-dialog">
      <ClickableLinkText
        leadingText={texts.connectDeviceSectionIosNfcConnectivityText}
        linkText={texts.connectDeviceSectionFurtherInformation}
        trailingText={texts.connectDeviceSectionPeriod}
        onTap={() => launch('faq')}
      />
      <p className="ios-nfc-incompatibility-dialog-text">
        {texts.connectDeviceSectionUseConverter}
        <span className="ios-nfc-incompatibility-dialog-emphasis">{texts.connectDeviceSectionNfcToBleConverter}</span>
        {texts.connectDeviceSectionConnectToSupportedDevices}
      </p>
      <ClickableLinkText
        leadingText={`${texts.connectDeviceSectionFurtherAssistance} `}
        linkText={texts.connectDeviceSectionCorvanSupport}
        trailingText={texts.connectDeviceSectionPeriod}
        onTap={() => launch('contactSupport')}
      />
      <CheckboxField
        testId="ios-nfc-do-not-show-again"
        value={doNotShowAgain}
        label={<span className="ios-nfc-incompatibility-dialog-hint">{texts.connectDeviceSectionDontShowThisAgain}</span>}
        onChanged={(value) => {
          // Runs on each change, not on OK: ticking and then clearing the box reports true and
          // then false. The caller hears of it first, so if its callback throws, the line below is
          // not reached and the box keeps its old value.
          onDoNotShowAgainChanged(value);
          setDoNotShowAgain(value);
        }}
      />
    </div>,
    {
      icon: <CorvanIcon icon={CorvanIcons.productInformation} size={36} />,
      primaryButton: <PrimaryButton text={texts.ok} action={onOk} />,
    },
  );
}
