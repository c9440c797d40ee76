export { definePort, type PortDescriptor, type PortShape, type PortMethods } from './PortDescriptor';
export type { ChannelMessage, RemoteErrorData } from './ChannelMessage';
export { encodeMessage, decodeMessage } from './ChannelCodec';
export { registerRemoteError, toRemoteError, fromRemoteError, RemotePlatformError } from './RemoteErrors';
export { PlatformChannel, PlatformChannelClosedException, type ChannelSocket } from './PlatformChannel';
export { PortRegistry } from './PortRegistry';
