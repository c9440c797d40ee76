// The page's first script: small, so that it runs long before the application's modules have loaded.
import { startSpareWorker } from './spareWorker';

startSpareWorker();
