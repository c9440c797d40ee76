/** The connected BLE gateway's MAC address, for every analytics event; none without a gateway. */
export abstract class BluetoothGatewayAddressProvider {
  abstract get address(): string | undefined;
  abstract set address(value: string | undefined);
}

export class BluetoothGatewayAddressProviderImpl extends BluetoothGatewayAddressProvider {
  private value?: string;

  get address(): string | undefined {
    return this.value;
  }

  set address(value: string | undefined) {
    this.value = value;
  }
}
