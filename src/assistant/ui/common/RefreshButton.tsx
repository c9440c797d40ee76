import { CorvanIcons, SecondaryIconButton } from '../../../ui_design_system';

/** The refresh arrow of lists that reload. */
export function RefreshButton({ action, label }: { readonly action: () => void; readonly label: string }) {
  return <SecondaryIconButton icon={CorvanIcons.flow} label={label} action={action} />;
}
