import type { ProfileUiModel } from '../../../../core_device_presentation';
import { DeviceHealthStatus } from './DeviceHealthStatus';
import { DeviceImageWidget } from './DeviceImageWidget';
import '../DeviceView.css';

export interface DeviceImageWithHealthStatusWidgetProps {
  readonly model: ProfileUiModel;
  /** A tap on the health status: the dashboard scrolls to the health panel. */
  readonly onHealthStatusTap: () => void;
  readonly imageWidth?: number;
}

/** The device picture with the overall health status 12 below it, centred. */
export function DeviceImageWithHealthStatusWidget({ model, onHealthStatusTap, imageWidth }: DeviceImageWithHealthStatusWidgetProps) {
  return (
    <div className="device-image-with-health" data-testid="device-image-with-health">
      <div className="device-image-frame">
        <DeviceImageWidget imageName={model.dataWidget.deviceImage} width={imageWidth} />
      </div>
      <DeviceHealthStatus model={model} onTap={onHealthStatusTap} />
    </div>
  );
}
