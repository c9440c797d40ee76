import { BusErrorCode, busAnswer, busErrorAnswer, MAX_ANSWER_DATA, tunnelAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const LOGIN = 78;
const PEEK = 1;
const POKE = 2;
const GET_DATA = 111;
const GET_NEXT_BLOCK = 113;
const SET_DATA = 110;
const SET_NEXT_BLOCK = 112;
const FIRST_BLOCK = 4;
const READ_BLOCK = 7;
const WRITE_BLOCK = 5;

/** Accepts the bus password; which one, the simulation does not check. */
export class LoginBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest): BehaviourOutcome {
    return request.telegram.opCode === LOGIN ? busAnswer() : undefined;
  }
}

/** Reads and writes the device's memory six bytes (peek) or four bytes (poke) at a time. */
export class MemoryBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    if (opCode !== PEEK && opCode !== POKE) return undefined;
    if (params.length < 3) return busErrorAnswer(BusErrorCode.parameterError);
    const address = (params[0] << 8) | params[1];
    if (opCode === PEEK) {
      const count = Math.min(params[2], 6);
      return busAnswer(device.memory.subarray(address, address + count));
    }
    device.memory.set(params.subarray(2).subarray(0, Math.max(0, device.memory.length - address)), address);
    return busAnswer();
  }
}

/** The datapoint pool: a value's first four bytes, then blocks of seven to read or five to write. */
export class DatapointPoolBehaviour implements BusDeviceBehaviour {
  private currentPool?: number;

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    switch (opCode) {
      case GET_DATA:
      case SET_DATA: {
        if (params.length < 2) return busErrorAnswer(BusErrorCode.parameterError);
        const poolId = (params[0] << 8) | params[1];
        const value = device.pool.get(poolId);
        if (!value) return busErrorAnswer(BusErrorCode.unknownId);
        this.currentPool = poolId;
        if (opCode === GET_DATA) return busAnswer(value.subarray(0, FIRST_BLOCK));
        value.set(params.subarray(2, 2 + Math.min(FIRST_BLOCK, value.length)));
        return busAnswer();
      }
      case GET_NEXT_BLOCK:
      case SET_NEXT_BLOCK: {
        const value = this.currentPool === undefined ? undefined : device.pool.get(this.currentPool);
        const block = params.at(0) ?? 0;
        const size = opCode === GET_NEXT_BLOCK ? READ_BLOCK : WRITE_BLOCK;
        const start = FIRST_BLOCK + (block - 1) * size;
        if (!value || block < 1 || start >= value.length) return busErrorAnswer(BusErrorCode.illegalBlockNumber);
        if (opCode === GET_NEXT_BLOCK) return busAnswer(value.subarray(start, start + READ_BLOCK));
        value.set(params.subarray(1, 1 + Math.min(WRITE_BLOCK, value.length - start)), start);
        return busAnswer();
      }
      default:
        return undefined;
    }
  }
}

/** The pool datapoint a write telegram sets and the first bytes it sends; none for any other telegram. */
export function poolWriteOf(request: BusRequest): { readonly poolId: number; readonly bytes: Uint8Array } | undefined {
  const { opCode, params } = request.telegram;
  if (opCode !== SET_DATA || params.length < 3) return undefined;
  return { poolId: (params[0] << 8) | params[1], bytes: params.subarray(2) };
}

/** Where a profile operation keeps its value and how its bytes sit in telegram and answer. */
export interface OperationSlot {
  readonly value: Uint8Array;
  readonly responseStart: number;
  readonly responseLength: number;
  readonly requestStart: number;
  readonly requestLength: number;
}

/** The device's own commands, by opcode: a read answers the stored value, a write stores the bytes sent. */
export class OperationBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    const read = device.readOperations.get(opCode);
    if (read) {
      const data = new Uint8Array(read.responseStart + read.value.length);
      data.set(read.value, read.responseStart);
      const answered = data.subarray(0, read.responseStart + read.responseLength);
      return request.throughTunnel ? tunnelAnswer(answered) : busAnswer(answered.subarray(0, MAX_ANSWER_DATA));
    }
    const write = device.writeOperations.get(opCode);
    if (!write) return undefined;
    const length = write.requestLength > 0 ? write.requestLength : params.length - write.requestStart;
    write.value.set(params.subarray(write.requestStart, write.requestStart + Math.min(length, write.value.length)));
    return busAnswer();
  }
}

/** What no other behaviour took: an error answer, unless it was a broadcast. */
export class UnknownCommandBehaviour implements BusDeviceBehaviour {
  handle(request: BusRequest): BehaviourOutcome {
    return request.broadcast ? 'silent' : busErrorAnswer(BusErrorCode.unknownCommand);
  }
}
