import { AddressMode } from '../../core_nubo_protocol';
import { busAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const GET_SERIES_NO = 50;
const SET_NUBO_ADDRESS = 38;
const GET_NUBO_ADDRESS = 13;
const SET_DATA = 110;

/** Answers the serial-number query with the device's seven bytes. */
export class SerialNumberBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    if (request.telegram.opCode !== GET_SERIES_NO || device.serialNumber === undefined || request.broadcast) return undefined;
    return busAnswer(device.serialNumber);
  }
}

/**
 * The broadcast that gives a device a new address: serial bytes 0 to 3, the serial's last byte
 * and the new address code. The device it names moves; nobody answers.
 */
export class SetAddressBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    if (opCode !== SET_NUBO_ADDRESS || !request.broadcast) return undefined;
    const serial = device.serialNumber;
    const named = serial !== undefined && params.length === 6 && [0, 1, 2, 3].every((i) => params[i] === serial[i]) && params[4] === serial[6];
    const target = AddressMode.values.find((mode) => mode.code === params[5]);
    if (named && target !== undefined) device.moveTo(target);
    return 'silent';
  }
}

/** Tells the device's address code; the broadcast form ends an announcement. */
export class GetAddressBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    if (request.telegram.opCode !== GET_NUBO_ADDRESS) return undefined;
    if (request.broadcast) {
      device.announcing = false;
      return 'silent';
    }
    return busAnswer([device.addressMode.code]);
  }
}

/** Writing the address datapoint moves the device to the address its value stands for. */
export class AddressDatapointBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    const datapoint = device.addressDatapoint;
    if (datapoint === undefined || opCode !== SET_DATA || params.length < 3 || ((params[0] << 8) | params[1]) !== datapoint.poolId) return undefined;
    const target = AddressMode.values[datapoint.possibleValues.indexOf(params[2])] as AddressMode | undefined;
    if (target === undefined) return undefined;
    device.moveTo(target);
    return busAnswer();
  }
}

/** The behaviours every device has for being found and addressed. */
export const AddressingBehaviours = {
  all(): BusDeviceBehaviour[] {
    return [new SerialNumberBehaviour(), new SetAddressBehaviour(), new GetAddressBehaviour(), new AddressDatapointBehaviour()];
  },
};
