import { ConverterConnectionStatus, type FieldDeviceConnection } from '../../../core_converter';
import type { UsbGateway, WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { declaredRecord } from '../../../cross_common';

export interface DiscoverUsbGatewaysFields {
  readonly gateways: readonly UsbGateway[];
  readonly selectedGateway?: UsbGateway;
  readonly deviceConnector?: WiredNuboDeviceConnector;
  readonly connectionStatus: ConverterConnectionStatus;
  readonly communicationBlocked: boolean;
  /** Fixed for the holder's life: a copy keeps it. */
  readonly allowedFieldDeviceConnections: ReadonlySet<FieldDeviceConnection>;
  readonly autoConnectGatewayId?: string;
}

/** Told once: a connection to a gateway that failed (the warning toast), or the connector for the page's owner. */
export type DiscoverUsbGatewaysNotice =
  { readonly kind: 'connectionFailed' } | { readonly kind: 'connected'; readonly connector: WiredNuboDeviceConnector };

/**
 * The USB gateway page: the gateways plugged in and the one being connected. A copy keeps the allowed
 * connections; one with the connector given as none drops it.
 */
export class DiscoverUsbGatewaysState extends declaredRecord<
  DiscoverUsbGatewaysFields,
  Exclude<keyof DiscoverUsbGatewaysFields, 'allowedFieldDeviceConnections'>
>('DiscoverUsbGatewaysState', {
  gateways: 'content',
  selectedGateway: 'value',
  deviceConnector: 'instance',
  connectionStatus: 'value',
  communicationBlocked: 'value',
  allowedFieldDeviceConnections: 'content',
  autoConnectGatewayId: 'value',
}) {
  static initial(allowed: ReadonlySet<FieldDeviceConnection>, communicationBlocked: boolean): DiscoverUsbGatewaysState {
    return new DiscoverUsbGatewaysState({
      gateways: [],
      connectionStatus: ConverterConnectionStatus.unconnected,
      communicationBlocked,
      allowedFieldDeviceConnections: allowed,
    });
  }
}
