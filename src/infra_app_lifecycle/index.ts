export { windowsLifecycleEvents, type CommunicationState, type AppLifecycleState, type WindowsLifecycleEvent } from './domain/LifecycleStates';
export { AppLifecycleEventsPort } from './ports/AppLifecycleEventsPort';
export { WindowsLifecycleChannelPort, windowsLifecycleChannelPort } from './ports/WindowsLifecycleChannelPort';
export { WindowsAppLifecycleListener } from './application/WindowsAppLifecycleListener';
export {
  PlatformAgnosticAppLifecycleListener,
  PlatformAgnosticAppLifecycleListenerImpl,
  PlatformAgnosticAppLifecycleListenerFactory,
  PlatformAgnosticAppLifecycleListenerFactoryImpl,
  type LifecycleCallbacks,
} from './application/PlatformAgnosticAppLifecycleListener';
export { CommunicationStateRepository, CommunicationStateRepositoryImpl } from './application/CommunicationStateRepository';
export { WindowManager, WindowManagerMobile, type WindowSize } from './application/WindowManager';
export { RenderingManager, RenderingManagerImpl } from './application/RenderingManager';
export { addAppLifecycle } from './bootstrap';
