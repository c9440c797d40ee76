export { ViteBuildEnvironment } from './ViteBuildEnvironment';
export { connectPlatformChannel, startupToken } from './connectPlatformChannel';
export { registerWebPlatform } from './registerWebPlatform';
