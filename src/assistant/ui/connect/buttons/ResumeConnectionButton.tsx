/*
 * Draws the primary button with the resume text and flow icon; the caller decides what a press
 * does and when it is disabled.
 */
import { CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

export function ResumeConnectionButton({ onPressed, isDisabled = false }: { readonly onPressed: () => void; readonly isDisabled?: boolean }) {
  const texts = useLocalizations();
  return <PrimaryButton text={texts.resume} icon={CorvanIcons.flow} action={onPressed} disabled={isDisabled} />;
}
