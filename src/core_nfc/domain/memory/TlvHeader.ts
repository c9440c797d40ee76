import { GeneralNfcDeviceCommunicationException, InvalidNdefStructureException } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { CORVAN_TLV_TYPE, CorvanTlv } from './CorvanTlv';
import type { UserMemory } from './UserMemory';

const TERMINATOR = 0xfe;
const ACCEPTED_TYPES = new Set([0x01, 0x03, CORVAN_TLV_TYPE]);

/** The NFC Forum TLVs at the start of user memory, up to and with the terminator. */
export class TlvHeader {
  constructor(
    /** By type; a later TLV of a type replaces an earlier one. */
    readonly tlvs: ReadonlyMap<number, Uint8Array>,
    /** Every TLV byte in order, the terminator included. */
    readonly rawData: Uint8Array,
    readonly corvanTlv: CorvanTlv | undefined,
  ) {}

  static async read(memory: UserMemory): Promise<TlvHeader> {
    const tlvs = new Map<number, Uint8Array>();
    const collected: number[] = [];
    let offset = 0;
    for (;;) {
      const head = await memory.readUserMemory(offset, 2);
      const type = head[0];
      if (type === TERMINATOR) {
        collected.push(TERMINATOR);
        const corvan = tlvs.get(CORVAN_TLV_TYPE);
        return new TlvHeader(tlvs, Uint8Array.from(collected), corvan === undefined ? undefined : new CorvanTlv(corvan));
      }
      if (type === 0x00) {
        getLogger(TlvHeader).error('NDEF Structure is invalid: the device never initialised its EEPROM');
        throw new InvalidNdefStructureException('NDEF Structure is invalid.');
      }
      if (!ACCEPTED_TYPES.has(type)) throw new GeneralNfcDeviceCommunicationException(`Unsupported TLV type 0x${type.toString(16)}`);
      const item = await memory.readUserMemory(offset, head[1] + 2);
      offset += item.length;
      collected.push(...item);
      tlvs.set(type, item);
    }
  }
}
