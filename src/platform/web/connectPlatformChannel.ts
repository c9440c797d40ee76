import { PlatformChannel, type ChannelSocket } from '../channel';

/** The start-up token the host printed; it travels in the address fragment, never to a server. */
export function startupToken(location: Location = window.location): string | undefined {
  const params = new URLSearchParams(location.hash.replace(/^#/, ''));
  return params.get('token') ?? undefined;
}

export async function connectPlatformChannel(location: Location = window.location): Promise<PlatformChannel> {
  const token = startupToken(location);
  if (!token) throw new Error('The page was opened without its start-up token');
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(`${scheme}//${location.host}/channel?token=${encodeURIComponent(token)}`);
  return PlatformChannel.open(socket as unknown as ChannelSocket);
}
