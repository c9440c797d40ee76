import type { PanasonicInstruction } from '../../domain/panasonic/PanasonicInstruction';

/** Sends one instruction to the chip and gives its raw answer, status word included. */
export abstract class PanasonicInstructionInvoker {
  abstract invoke(instruction: PanasonicInstruction): Promise<Uint8Array>;
}
