import { ConnectionToDeviceLostException } from '../exceptions/DeviceCommunicationException';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { ConverterProtocolResponse } from './ConverterProtocolResponse';
import { Version } from './Version';

/** Bus answers that come through a gateway (BLE or USB) from the wired bus, with their parity checked. */
export class WiredConverterProtocolResponse extends ConverterProtocolResponse {
  /**
   * The first response in the bytes. Nothing received means the device did not answer (a closed
   * port reads as no bytes): that fails rather than pass for an answer.
   */
  static fromBytes(bytes: Uint8Array): WiredConverterProtocolResponse {
    if (bytes.length === 0) {
      throw new ConnectionToDeviceLostException('Connection to device lost - empty response received');
    }
    const first = ConverterProtocolResponse.deserialize(bytes, false, true, true)[0];
    if (first === undefined) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol response could be deserialized from BLE data.');
    }
    return new WiredConverterProtocolResponse(first.frameType, first.version, first.payload);
  }

  /** Every answer of every frame, each as an actuator response of version 2; empty answers are kept. */
  static deserializeMultiple(bytes: Uint8Array): WiredConverterProtocolResponse[] {
    const responses = ConverterProtocolResponse.deserialize(bytes, true, true, false);
    if (responses.length === 0) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol responses could be deserialized from wired data.');
    }
    return responses.map((r) => new WiredConverterProtocolResponse(ConverterProtocolFrameType.corvanActuator, Version.v2, r.payload));
  }
}
