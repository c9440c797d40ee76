import { runtimeTypeName } from '../../../cross_common';
import { byteListText } from '../byteListText';
import { ConverterProtocolFrame } from './ConverterProtocolFrame';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import type { Version } from './Version';

/** A frame the system sends to a gateway: always of frame type `gateway`. */
export abstract class ConverterProtocolRequest extends ConverterProtocolFrame {
  protected constructor(version: Version, payload: ArrayLike<number>) {
    super(ConverterProtocolFrameType.gateway, version, payload);
  }

  override toString(): string {
    return (
      `${runtimeTypeName(this)} {type: ${this.frameType.code}, version: ${this.version.code}, mode: ${this.mode.code}, ` +
      `length: ${byteListText(this.dataLength())},  payload: ${byteListText(this.payload)}, crc: ${byteListText(this.getCrc())}}`
    );
  }
}
