export { BackgroundTaskControl, backgroundTaskControlPort } from './backgroundTasks';
