import { ConnectionToDeviceLostException } from '../exceptions/DeviceCommunicationException';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { ConverterProtocolResponse } from './ConverterProtocolResponse';
import { Version } from './Version';

const SHORTEST_HEADER = 4;

/** Bus answers that come through a gateway (BLE or USB) from the wired bus, with their parity checked. */
export class WiredConverterProtocolResponse extends ConverterProtocolResponse {
  /**
   * The first response in the bytes. A reception too short for a frame header stands for the
   * answer with the single data byte 0: broadcasts and short acknowledgements rely on that.
   * Whether nothing came because the connection is gone only the bus client can tell.
   */
  static fromBytes(bytes: Uint8Array): WiredConverterProtocolResponse {
    if (bytes.length < SHORTEST_HEADER) {
      return new WiredConverterProtocolResponse(ConverterProtocolFrameType.corvanActuator, Version.v2, [0]);
    }
    const first = ConverterProtocolResponse.deserialize(bytes, { checkParity: true }).at(0);
    if (first === undefined) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol response could be deserialized from BLE data.');
    }
    return new WiredConverterProtocolResponse(first.frameType, first.version, first.payload);
  }

  /** Every answer of every frame, each as an actuator response of version 2; empty answers are kept. */
  static deserializeMultiple(bytes: Uint8Array): WiredConverterProtocolResponse[] {
    const responses = ConverterProtocolResponse.deserialize(bytes, { unpack: true, checkParity: true, throwOnEmptyPayload: false });
    if (responses.length === 0) {
      throw new ConnectionToDeviceLostException('No valid Converter Protocol responses could be deserialized from wired data.');
    }
    return responses.map((r) => new WiredConverterProtocolResponse(ConverterProtocolFrameType.corvanActuator, Version.v2, r.payload));
  }

  /**
   * The answers of a command list, one per command in order; a command nobody answered comes back
   * as an empty answer rather than failing the list, so that the caller can send it again.
   */
  static deserializeList(bytes: Uint8Array): WiredConverterProtocolResponse[] {
    const responses = ConverterProtocolResponse.deserialize(bytes, {
      unpack: true,
      checkParity: true,
      throwOnEmptyPayload: false,
      keepEmptyAnswers: true,
    });
    return responses.map((r) => new WiredConverterProtocolResponse(ConverterProtocolFrameType.corvanActuator, Version.v2, r.payload));
  }
}
