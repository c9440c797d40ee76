export { LogSearchEventsService } from './ports/LogSearchEventsService';
