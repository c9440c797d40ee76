import type { NuboRequest } from '../../../core_nubo_protocol';
import { CorvanNfcCommandV1 } from '../tunnel/CorvanNfcCommandV1';
import { PanasonicInstruction } from './PanasonicInstruction';
import { PanasonicMemoryOperation } from './PanasonicMemoryOperation';
import { TUNNEL_READ_ADDRESS, TUNNEL_WRITE_ADDRESS } from './PanasonicNfcCommands';

const EEPROM_ADDRESS = 0x0034;
const EEPROM_LENGTH = 119;
const DEVICE_VERSION_ADDRESS = 0x0038;
const TUNNEL_READ_LENGTH = 12;

function tunnelWrite(frame: Uint8Array): PanasonicInstruction {
  return new PanasonicInstruction(PanasonicMemoryOperation.write, TUNNEL_WRITE_ADDRESS, frame.length, frame);
}

/** The fixed instructions the system sends to a Panasonic chip. */
export class PanasonicInstructionCatalog {
  static readonly eepromAddress = EEPROM_ADDRESS;
  static readonly eepromLength = EEPROM_LENGTH;
  static readonly select = new PanasonicInstruction(PanasonicMemoryOperation.select);
  static readonly getLastNuboAnswer = tunnelWrite(Uint8Array.of(0x00, 0x04, 0x02, 0x01));
  static readonly nuboInvalidInstruction = tunnelWrite(CorvanNfcCommandV1.getInvalidCommandBytes());
  static readonly tunnelRead = new PanasonicInstruction(PanasonicMemoryOperation.read, TUNNEL_READ_ADDRESS, TUNNEL_READ_LENGTH);
  static readonly deviceVersionRead = new PanasonicInstruction(PanasonicMemoryOperation.read, DEVICE_VERSION_ADDRESS, 4);
  static readonly eepromRead = new PanasonicInstruction(PanasonicMemoryOperation.read, EEPROM_ADDRESS, EEPROM_LENGTH);

  private constructor() {}

  static nuboInstruction(request: NuboRequest): PanasonicInstruction {
    return tunnelWrite(CorvanNfcCommandV1.getCommandBytes(request.operation, request.params));
  }

  static writeEeprom(image: Uint8Array): PanasonicInstruction {
    return new PanasonicInstruction(PanasonicMemoryOperation.write, EEPROM_ADDRESS, image.length, image);
  }
}
