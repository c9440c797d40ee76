/*
 * Shows a profile's warning, with an optional picture, and leaves the decision to the two
 * callbacks. Links in the warning text pass through a launcher that forwards only those accepted
 * by isOpenableLink.
 */
import { useMemo } from 'react';
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import type { WriteConfirmationConfiguration } from '../../../../core_profiles';
import { UrlLauncher } from '../../../../infra_device_services';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { PrimaryButton, SecondaryButton, WarningCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useAssetPicture } from './useAssetPicture';
import { isOpenableLink, writeConfirmationImageAsset } from './writeConfirmationImage';
import './WriteConfirmationScreen.css';

/** Passes on only the links that may leave the app. */
class WebAndMailLauncher extends UrlLauncher {
  constructor(private readonly inner: UrlLauncher) {
    super();
  }

  /**
   * A refused link resolves to false instead of throwing, so the caller sees it as a launch that
   * did not take place. The check works on the string form, so strings and URL objects are judged
   * alike.
   */
  launch(address: string | URL): Promise<boolean> {
    return isOpenableLink(String(address)) ? this.inner.launch(address) : Promise.resolve(false);
  }
}

export interface WriteConfirmationScreenProps {
  readonly configuration: WriteConfirmationConfiguration;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The profile's warning before a write: Cancel is the emphasised choice, Confirm starts the write. */
export function WriteConfirmationScreen({ configuration, onConfirm, onCancel }: WriteConfirmationScreenProps) {
  const texts = useLocalizations();
  const { urlLauncher } = useParameterCardServices();
  // Keeps one wrapper for as long as the inner launcher is the same, so the card is not given a
  // new launcher on every render.
  const launcher = useMemo(() => new WebAndMailLauncher(urlLauncher), [urlLauncher]);
  // Undefined when there is no picture to show; the warning and its buttons are then drawn without
  // one.
  const picture = useAssetPicture(writeConfirmationImageAsset(configuration.image));
  return (
    <div className="write-confirmation-screen" data-testid="write-confirmation">
      <div className="write-confirmation-content">
        {picture !== undefined && <img className="write-confirmation-image" src={picture} alt="Write confirmation warning illustration" />}
        <WarningCard htmlText={TranslatedStringExtension.translate(configuration.text, texts)} urlLauncher={launcher} />
      </div>
      <div className="write-confirmation-buttons">
        <PrimaryButton text={texts.cancel} action={onCancel} />
        <SecondaryButton text={texts.confirm} action={onConfirm} />
      </div>
    </div>
  );
}
