/*
 * Ends an open channel from either side and checks that `whenClosed` names the side, that a call
 * still waiting is rejected, and that a later call is refused. A fake socket that is already open
 * takes the place of a connection.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannel, PlatformChannelClosedException, type ChannelSocket } from './PlatformChannel';

function openSocket(): ChannelSocket {
  return {
    binaryType: 'arraybuffer',
    readyState: 1,
    // Nothing sent is ever answered, so the call stays pending until the channel ends.
    send: () => undefined,
    // Fires no `onclose`, so the page's case passes only if the channel shuts itself down.
    close: () => undefined,
    onmessage: null,
    onclose: null,
    onerror: null,
    onopen: null,
  };
}

describe('the end of the platform channel', () => {
  it.each([
    ['the host closing the socket', (channel: PlatformChannel, socket: ChannelSocket) => socket.onclose?.({ code: 1006, reason: '' }), false],
    ['the page closing the channel', (channel: PlatformChannel) => channel.close(), true],
  ])('is told by %s, and later calls fail as closed', async (_case, end, byPage) => {
    const socket = openSocket();
    const channel = await PlatformChannel.open(socket);
    const pending = channel.call('Port', 'method', []);
    end(channel, socket);
    expect(await channel.whenClosed).toEqual({ byPage });
    await expect(pending).rejects.toBeInstanceOf(PlatformChannelClosedException);
    await expect(channel.call('Port', 'method', [])).rejects.toThrow('The platform channel is closed');
  });
});
