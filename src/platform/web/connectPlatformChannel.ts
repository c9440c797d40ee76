import { PlatformChannel, type ChannelSocket } from '../channel';
import { openChannelSocket, takeChannelSocketOpenedAhead, type TokenPlaces } from './channelSocket';

/** The channel to the page's host, over the socket the page's first script opened when there is one. */
export async function connectPlatformChannel(places?: TokenPlaces): Promise<PlatformChannel> {
  const socket = (places ? undefined : takeChannelSocketOpenedAhead()) ?? openChannelSocket(places);
  return PlatformChannel.open(socket as unknown as ChannelSocket);
}
