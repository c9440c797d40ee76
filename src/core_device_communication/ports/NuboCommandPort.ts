/** Raw bus commands for workflows: an opcode and its parameter bytes, the answer discarded. */
export abstract class NuboCommandPort {
  abstract invoke(opCode: number, params: ArrayLike<number>): Promise<void>;
}
