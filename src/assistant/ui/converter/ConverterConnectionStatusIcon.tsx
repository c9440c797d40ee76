/*
 * Picks the picture for a converter's connection status: a loader, the "available" image or the
 * plain icon.
 */
import { ConverterConnectionStatus } from '../../../core_converter';
import { CorvanIcon, CorvanIcons } from '../../../ui_design_system';
import { SmallLoader } from '../common/SmallLoader';

const CONVERTER_AVAILABLE = 'packages/nalvo_ui_design_system/assets/images/converter-available.svg';

/**
 * The default size of 36 matches the plain icon below, so the picture keeps its size when the
 * status changes to connected.
 */
export function ConverterAvailablePicture({ size = 36 }: { readonly size?: number }) {
  return <CorvanIcon assetPath={CONVERTER_AVAILABLE} svg size={size} />;
}

/** The plain converter icon, the small loader while connecting, the available picture once connected. */
export function ConverterConnectionStatusIcon({ status }: { readonly status: ConverterConnectionStatus }) {
  if (status === ConverterConnectionStatus.connecting) {
    return (
      <div className="converter-status-loader" data-testid="converter-connecting">
        <SmallLoader />
      </div>
    );
  }
  if (status === ConverterConnectionStatus.connected) return <ConverterAvailablePicture />;
  // Reached by any status other than connecting and connected, so a newly added status would show
  // the plain icon too.
  return <CorvanIcon icon={CorvanIcons.converter} size={36} />;
}
