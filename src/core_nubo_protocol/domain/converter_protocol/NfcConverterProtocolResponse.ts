import { ConnectionToDeviceLostException } from '../exceptions/DeviceCommunicationException';
import { NuboResponse } from '../nubo/NuboResponse';
import { ConverterProtocolResponse } from './ConverterProtocolResponse';

/** What a BLE gateway returns about itself and about the NFC chip of the device in front of it. */
export class NfcConverterProtocolResponse extends ConverterProtocolResponse {
  /** The first response in the bytes, without bus parity; an empty payload fails. */
  static fromBytes(bytes: Uint8Array): NfcConverterProtocolResponse {
    const first = ConverterProtocolResponse.deserialize(bytes).at(0);
    if (first === undefined) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol response could be deserialized from NFC data.');
    }
    return NfcConverterProtocolResponse.copyOf(first);
  }

  /** Every length-prefixed answer of every frame; empty answers are kept. */
  static deserializeMultiple(bytes: Uint8Array): NfcConverterProtocolResponse[] {
    const responses = ConverterProtocolResponse.deserialize(bytes, { unpack: true, throwOnEmptyPayload: false });
    if (responses.length === 0) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol responses could be deserialized from NFC data.');
    }
    return responses.map((r) => NfcConverterProtocolResponse.copyOf(r));
  }

  private static copyOf(response: ConverterProtocolResponse): NfcConverterProtocolResponse {
    return new NfcConverterProtocolResponse(response.frameType, response.version, response.payload);
  }
}

/** The bus answers among tunnelled responses: each payload of two or more bytes without its length byte. */
export function toNuboResponseList(responses: readonly NfcConverterProtocolResponse[]): NuboResponse[] {
  return responses.filter((r) => r.payload.length >= 2).map((r) => new NuboResponse(r.payload.subarray(1)));
}
