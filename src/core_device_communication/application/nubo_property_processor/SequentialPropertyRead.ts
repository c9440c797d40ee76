import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import type { DeviceProperty, DevicePropertyValue } from '../../../core_field_device';
import {
  concatBytes,
  DevicePropertyNuboRequestFactory,
  DevicePropertyValueExtractor,
  GeneralUsbDeviceCommunicationException,
  type AddressMode,
  type NuboBusClient,
} from '../../../core_nubo_protocol';

/**
 * Reads one property request by request. A request answered with a bus error code gives one zero
 * byte in place of its payload, so the property's other requests still count; a property none of
 * whose requests got an answer has no value, rather than one decoded from those zero bytes.
 */
export class SequentialPropertyRead {
  private readonly requests = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
  private readonly extractor = new DevicePropertyValueExtractor();
  private readonly decode = new DeserializeDataUseCase();

  constructor(
    private readonly busClient: NuboBusClient,
    private readonly addressMode: AddressMode,
  ) {}

  async read(property: DeviceProperty): Promise<DevicePropertyValue | undefined> {
    const parts: Uint8Array[] = [];
    let answered = 0;
    for (const request of this.requests.createReadRequests(property, this.addressMode)) {
      try {
        const response = await this.busClient.invoke(request);
        parts.push(this.extractor.extract(property, [request], [response]));
        answered++;
      } catch (error) {
        if (!(error instanceof GeneralUsbDeviceCommunicationException) || error.nuboErrorCode === undefined) throw error;
        parts.push(Uint8Array.of(0));
      }
    }
    if (answered === 0) return undefined;
    return this.decode.execute(concatBytes(...parts), property);
  }
}
