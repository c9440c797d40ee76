import { CorvanIcons, SecondaryIconButton } from '../../../ui_design_system';
import { useNavigator } from '../navigation/Navigator';

/** The back arrow; without an action it closes the current route of the nearest navigator. */
export function CorvanBackButton({ action, label }: { readonly action?: () => void; readonly label: string }) {
  const navigator = useNavigator();
  return <SecondaryIconButton icon={CorvanIcons.leftArrow} label={label} action={action ?? (() => navigator.pop())} />;
}
