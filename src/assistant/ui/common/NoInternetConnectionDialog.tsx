/*
 * Asks in a localized warning dialog whether to repeat the cloud action or give it up. It keeps no
 * state of its own: the primary button runs `onRetry`, the secondary `onCancel`, and the caller
 * decides what follows.
 */
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';

/** The question after a cloud action found no Internet connection. */
export function NoInternetConnectionDialog({ onRetry, onCancel }: { readonly onRetry: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(texts.noInternetConnectionTitle, texts.noInternetConnectionContent, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
    primaryButton: <PrimaryButton text={texts.retry} action={onRetry} />,
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}
