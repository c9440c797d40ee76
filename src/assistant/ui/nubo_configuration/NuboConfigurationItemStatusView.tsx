/*
 * Turns a slot status into the icon and the tooltip text shown at the start of a row. The text is
 * computed apart from the icon and handed in by the caller, so a row can substitute a more exact
 * message for the same status.
 */
import { CorvanIcon, CorvanIcons, CorvanTooltip, CorvanTooltipType, SemanticColors, useThemeExtension } from '../../../ui_design_system';
import type { AppLocalizations } from '../../../ui_localization';
import { SmallLoader } from '../common/SmallLoader';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';

/** Which table a status tooltip is for. */
export type AddressingDeAddressing = 'addressing' | 'deAddressing';

/** The tooltip of a slot's status icon; "" where the status shows no tooltip. */
export function statusTooltip(status: Status, texts: AppLocalizations, table: AddressingDeAddressing): string {
  const addressing = table === 'addressing';
  switch (status) {
    case Status.unknown:
      return texts.noDeviceFound;
    case Status.loading:
      return addressing ? texts.addressing : texts.deAddressing;
    case Status.success:
      return addressing ? texts.addressingSuccessful : texts.deAddressingSuccessful;
    case Status.error:
      return addressing ? texts.addressingFailed : texts.deAddressingFailed;
    case Status.busCollision:
      return texts.busCollision;
    // Covers empty and detected; a status added later would also end up here without a tooltip.
    default:
      return '';
  }
}

/**
 * Used by the icon below and by the row layout, so the width of the serial number box matches
 * whether an icon is drawn.
 */
export function hasStatusIcon(status: Status): boolean {
  return status !== Status.empty;
}

/** The icon of a slot's status, with its tooltip; nothing for an empty slot. */
export function StatusLeadingIcon({ status, tooltip, testId }: { readonly status: Status; readonly tooltip: string; readonly testId?: string }) {
  const semantic = useThemeExtension(SemanticColors);
  // Stays below the theme hook, because React needs the same hooks on each render even when the
  // status changes to or from empty.
  if (!hasStatusIcon(status)) return null;
  const icon = (() => {
    switch (status) {
      case Status.unknown:
        return <CorvanIcon icon={CorvanIcons.questionMarkCircled} size={32} />;
      case Status.detected:
        return <CorvanIcon icon={CorvanIcons.nuboDevice} size={40} />;
      case Status.loading:
        return <SmallLoader />;
      case Status.success:
        return <CorvanIcon icon={CorvanIcons.available} size={24} color={semantic.success} />;
      // Error and bus collision share this icon, and only the tooltip tells them apart.
      default:
        return <CorvanIcon icon={CorvanIcons.unavailable} size={24} color={semantic.error} />;
    }
  })();
  // An empty tooltip becomes `undefined`, which omits the label and the image role instead of
  // announcing a nameless image.
  const view = (
    <span
      className="nubo-slot-status"
      data-testid={testId}
      data-status={status.name}
      aria-label={tooltip || undefined}
      role={tooltip ? 'img' : undefined}
    >
      {icon}
    </span>
  );
  // A detected device normally ends here, with an icon but no tooltip around it.
  if (!tooltip) return view;
  return <CorvanTooltip type={CorvanTooltipType.regular} message={tooltip} child={view} />;
}
