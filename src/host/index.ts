export { BackgroundTaskControl, backgroundTaskControlPort } from './backgroundTasks';
export { startHost, type RunningHost } from './Host';
