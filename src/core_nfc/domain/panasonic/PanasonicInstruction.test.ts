import { describe, expect, it } from 'vitest';
import { toHexString } from '../../../cross_common';
import { PanasonicInstruction } from './PanasonicInstruction';
import { PanasonicInstructionCatalog } from './PanasonicInstructionCatalog';
import { PanasonicInstructionSerializer } from './PanasonicInstructionSerializer';
import { PanasonicMemoryOperation } from './PanasonicMemoryOperation';
import { PanasonicNfcCommands, panasonicCommandOf } from './PanasonicNfcCommands';
import { PanasonicNfcCommunicationStatus, panasonicStatusOf } from './PanasonicNfcCommunicationStatus';
import { PanasonicResult } from './PanasonicResult';

const hex = (bytes: Uint8Array) => toHexString(bytes).toLowerCase();

describe('Panasonic instructions on the wire', () => {
  it.each([
    [PanasonicInstructionCatalog.select, '00a4020c020000', PanasonicNfcCommands.select],
    [PanasonicInstructionCatalog.eepromRead, '00b0003477', PanasonicNfcCommands.memoryRead],
    [PanasonicInstructionCatalog.deviceVersionRead, '00b0003804', PanasonicNfcCommands.memoryRead],
    [PanasonicInstructionCatalog.tunnelRead, '00b0400c0c', PanasonicNfcCommands.tunnelRead],
    [PanasonicInstructionCatalog.getLastNuboAnswer, '00d640000400040201', PanasonicNfcCommands.tunnelWrite],
    [PanasonicInstructionCatalog.nuboInvalidInstruction, '00d640000400040001', PanasonicNfcCommands.tunnelWrite],
    [PanasonicInstructionCatalog.writeEeprom(Uint8Array.of(1, 2)), '00d60034020102', PanasonicNfcCommands.memoryWrite],
    [new PanasonicInstruction(PanasonicMemoryOperation.read, 0x1234, 0x1ff, Uint8Array.of(9)), '00b01234ff09', PanasonicNfcCommands.memoryRead],
  ])('%s is %s, a %s', (instruction, bytes, kind) => {
    expect(hex(PanasonicInstructionSerializer.serialize(instruction))).toBe(bytes);
    expect(panasonicCommandOf(instruction)).toBe(kind);
  });

  it.each([
    [new PanasonicInstruction(PanasonicMemoryOperation.read, undefined, 4), 'memoryAddress is mandatory for read and write operations'],
    [new PanasonicInstruction(PanasonicMemoryOperation.write, 0x34), 'length is mandatory for read and write operations'],
  ])('refuses %s', (instruction, message) => {
    expect(() => PanasonicInstructionSerializer.serialize(instruction)).toThrow(new RangeError(message));
  });

  it('compares instructions by value, parameters element by element', () => {
    const a = new PanasonicInstruction(PanasonicMemoryOperation.write, 0x4000, 2, Uint8Array.of(1, 2));
    expect(a.equals(new PanasonicInstruction(PanasonicMemoryOperation.write, 0x4000, 2, Uint8Array.of(1, 2)))).toBe(true);
    expect(a.equals(new PanasonicInstruction(PanasonicMemoryOperation.write, 0x4000, 2, Uint8Array.of(1, 3)))).toBe(false);
  });
});

describe('status words of a Panasonic chip', () => {
  it.each([
    ['9000', PanasonicNfcCommunicationStatus.ok],
    ['5000', PanasonicNfcCommunicationStatus.noResponseFromHost],
    ['5100', PanasonicNfcCommunicationStatus.hostError],
    ['6700', PanasonicNfcCommunicationStatus.invalidLcle],
    ['6a86', PanasonicNfcCommunicationStatus.invalidP1P2],
    ['6d00', PanasonicNfcCommunicationStatus.invalidIns],
    ['6e00', PanasonicNfcCommunicationStatus.invalidCla],
    ['6f00', PanasonicNfcCommunicationStatus.selfDiagError],
    ['6a82', PanasonicNfcCommunicationStatus.noStatus],
    ['01029000', PanasonicNfcCommunicationStatus.ok],
    ['90', PanasonicNfcCommunicationStatus.noResponseFromHost],
    ['', PanasonicNfcCommunicationStatus.noResponseFromHost],
  ])('%s is %s', (answer, status) => {
    expect(panasonicStatusOf(Uint8Array.from(answer.match(/../g) ?? [], (b) => parseInt(b, 16)))).toBe(status);
  });

  it.each([
    [PanasonicNfcCommands.memoryRead, [1, 2, 3, 0x90, 0], [1, 2, 3]],
    [PanasonicNfcCommands.tunnelRead, [0, 3, 3, 7, 0x90, 0], [0, 3, 3]],
    [PanasonicNfcCommands.tunnelRead, [0, 9, 3, 0x90, 0], undefined],
    [PanasonicNfcCommands.tunnelWrite, [0x90, 0], undefined],
  ])('a %s answer keeps its data for diagnostics', (kind, answer, data) => {
    const result = PanasonicResult.setStatus(kind, Uint8Array.from(answer));
    expect(result.data === undefined ? undefined : Array.from(result.data)).toEqual(data);
  });
});
