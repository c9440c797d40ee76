export { BackgroundTaskScheduler, backgroundTaskSchedulerPort, type PeriodicTaskRegistration } from './ports/BackgroundTaskScheduler';
