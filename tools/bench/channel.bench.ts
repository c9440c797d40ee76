import { decodeMessage, encodeMessage } from '../../src/platform/channel/index';
import { opsPerSecond, type Benchmark } from './Bench';

const chunk = new Uint8Array(256).map((_, i) => i);

const bench: Benchmark = {
  title: 'Platform channel framing',
  async run() {
    const perSecond = await opsPerSecond(() => {
      const bytes = encodeMessage({ t: 'next', id: 7, value: { port: 'COM3', data: chunk } });
      decodeMessage(bytes);
    });
    return [{ name: 'serial-data messages encoded and decoded', value: perSecond, unit: 'msg/s', target: { kind: 'min', value: 50_000 } }];
  },
};

export default bench;
