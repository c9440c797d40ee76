/*
 * Draws the primary button with the retry text and flow icon; the press and the disabled state
 * come from the caller.
 */
import { CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

export function RetryConnectionButton({ onPressed, isDisabled = false }: { readonly onPressed: () => void; readonly isDisabled?: boolean }) {
  const texts = useLocalizations();
  return <PrimaryButton text={texts.retry} icon={CorvanIcons.flow} action={onPressed} disabled={isDisabled} />;
}
