import { ConnectionToDeviceLostException, NuboCommand, NuboOperations, NuboRequestFactory } from '../../../core_nubo_protocol';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';

export const BLOCK_SIZE = 5;
/** Block 0 byte 0 holds this while the module is ready. */
const MODULE_CODE_READY = 10;
const COMMAND_PENDING = 0x08;
const WAIT_LIMIT = 30_000;

/** The information field of a device's RS485 module: numbered five-byte blocks and the command handshake. */
export class CommunicationModuleConfiguratorImpl {
  constructor(
    readonly busClient: NuboBusClient,
    readonly addressMode: AddressMode,
  ) {}

  async getBlock(block: number): Promise<Uint8Array> {
    const request = NuboRequestFactory.createRequest(this.addressMode, [block], NuboOperations.getInfofield);
    const bytes = NuboCommand.extract(request, await this.busClient.invoke(request));
    if (bytes.length === 0) throw new ConnectionToDeviceLostException('Connection to device lost - empty response received');
    return bytes;
  }

  /** Missing bytes go out as 0. */
  async setBlock(block: number, bytes: ArrayLike<number>): Promise<void> {
    const data = new Uint8Array(BLOCK_SIZE);
    data.set(Array.from(bytes).slice(0, BLOCK_SIZE));
    await this.busClient.invoke(NuboRequestFactory.createRequest(this.addressMode, [block, ...data], NuboOperations.setInfofield));
  }

  /** Reads block 0 back to back until the module is ready; false after 30 whole seconds. */
  async waitModuleCodeValid(): Promise<boolean> {
    const start = Date.now();
    while (Math.floor((Date.now() - start) / 1000) < WAIT_LIMIT / 1000) {
      if ((await this.getBlock(0))[0] === MODULE_CODE_READY) return true;
    }
    return false;
  }

  /** Hands the module a command with the block-7 image and waits until it is ready again. */
  async waitCommandExecuted(block7: ArrayLike<number>, command: number): Promise<boolean> {
    await this.setBlock(0, [0, command, 0, 0, 0]);
    const image = Array.from(block7).slice(0, BLOCK_SIZE);
    image[0] = (image[0] ?? 0) | COMMAND_PENDING;
    await this.setBlock(7, image);
    // Whether the pending flag cleared in time does not decide: the module code does.
    const start = Date.now();
    while (Date.now() - start < WAIT_LIMIT) {
      if (((await this.getBlock(7))[0] & COMMAND_PENDING) === 0) break;
    }
    return this.waitModuleCodeValid();
  }
}

export class CommunicationModuleConfiguratorFactory {
  build(busClient: NuboBusClient, addressMode: AddressMode): CommunicationModuleConfiguratorImpl {
    return new CommunicationModuleConfiguratorImpl(busClient, addressMode);
  }
}
