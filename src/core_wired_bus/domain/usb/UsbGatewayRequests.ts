import { concatBytes, ConverterProtocolRequest, Version } from '../../../core_nubo_protocol';

const READ_GATEWAY_NAME = 5;
const WRITE_GATEWAY_NAME = 6;

/** Asks the Zovo gateway on USB for its stored name. */
export class ReadGatewayName extends ConverterProtocolRequest {
  constructor() {
    super(Version.v2, Uint8Array.of(READ_GATEWAY_NAME));
  }
}

/** Stores a full name (with its gateway-type prefix) in the Zovo gateway on USB. */
export class WriteGatewayName extends ConverterProtocolRequest {
  constructor(fullName: string) {
    super(Version.v2, concatBytes([WRITE_GATEWAY_NAME], new TextEncoder().encode(fullName)));
  }
}
