import type { DeviceProperty } from '../../core_field_device';
import { concatBytes } from '../domain/byteListText';
import { GeneralDeviceCommunicationException } from '../domain/exceptions/DeviceCommunicationException';
import { NuboCommand } from '../domain/nubo/NuboCommand';
import type { NuboRequest } from '../domain/nubo/NuboRequest';
import type { NuboResponse } from '../domain/nubo/NuboResponse';
import { GetAddressModeValueForPropertyAndReadValueUseCase } from './GetAddressModeValueForPropertyAndReadValueUseCase';

const PEEK = 1;
const GET_ADDRESS = 13;

/** Cuts a property's bytes out of the answers to its requests, given in request order. */
export class DevicePropertyValueExtractor {
  constructor(private readonly addressValues = new GetAddressModeValueForPropertyAndReadValueUseCase()) {}

  /** The mode that the property's read operation calls for: peek, get-address, or the declared response bytes. */
  extract(property: DeviceProperty, requests: readonly NuboRequest[], responses: readonly NuboResponse[]): Uint8Array {
    switch (property.readOperation?.opCode) {
      case PEEK:
        return this.extractPayloadNuboPeek(requests, responses, property.length);
      case GET_ADDRESS:
        return this.extractPayloadGetAddress(property, requests, responses);
      default:
        return this.extractPayload(requests, responses);
    }
  }

  extractPayload(requests: readonly NuboRequest[], responses: readonly NuboResponse[]): Uint8Array {
    return extractWithHandler(requests, responses, (request, response) => NuboCommand.extract(request, response));
  }

  /** Each answer gives at most the property's length. */
  extractPayloadNuboPeek(requests: readonly NuboRequest[], responses: readonly NuboResponse[], length: number): Uint8Array {
    return extractWithHandler(requests, responses, (_, response) => NuboCommand.extractFirst(response.data, length));
  }

  /** The address code of the first answer, as the property's selectable value in one byte. */
  extractPayloadGetAddress(property: DeviceProperty, requests: readonly NuboRequest[], responses: readonly NuboResponse[]): Uint8Array {
    const request = requests.at(0);
    const response = responses.at(0);
    if (request === undefined || response === undefined) {
      throw new GeneralDeviceCommunicationException(`No read values or request found for property: ${property.name}`);
    }
    const data = NuboCommand.extract(request, response);
    if (data.length === 0) throw new GeneralDeviceCommunicationException(`No read values found for property: ${property.name}`);
    return Uint8Array.of(this.addressValues.execute(property, data[0]) & 0xff);
  }
}

function extractWithHandler(
  requests: readonly NuboRequest[],
  responses: readonly NuboResponse[],
  handler: (request: NuboRequest, response: NuboResponse) => Uint8Array,
): Uint8Array {
  return concatBytes(
    ...requests.map((request, i) => {
      const response = responses.at(i);
      if (response === undefined) throw new GeneralDeviceCommunicationException(`No response found for request at index ${i}`);
      return handler(request, response);
    }),
  );
}
