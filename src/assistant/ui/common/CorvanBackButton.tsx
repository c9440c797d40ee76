import { CorvanIcons, SecondaryIconButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { useNavigator } from '../navigation/Navigator';

/** The back arrow, read out as "Back"; without an action it closes the current route of the nearest navigator. */
export function CorvanBackButton({ action }: { readonly action?: () => void }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return <SecondaryIconButton icon={CorvanIcons.leftArrow} label={texts.back} action={action ?? (() => navigator.pop())} />;
}
