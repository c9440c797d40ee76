export { definePort, type PortDescriptor, type PortShape, type PortMethods } from './PortDescriptor';
export type { ChannelMessage, RemoteErrorData } from './ChannelMessage';
export { encodeMessage, decodeMessage, DEFAULT_MESSAGE_LIMITS, type MessageLimits } from './ChannelCodec';
export { ChunkedBytes } from './ChunkedBytes';
export { ByteBudget } from './ByteBudget';
export { RemoteErrorRegistry, toRemoteError, RemotePlatformError, type RemoteErrorFactory } from './RemoteErrors';
export { PlatformChannel, PlatformChannelClosedException, type ChannelEnd, type ChannelSocket } from './PlatformChannel';
export { PortRegistry, ConnectedPorts, type PortConnectionScope } from './PortRegistry';
