// The page's first script: small, so that it runs long before the application's modules have loaded.
import { openChannelSocketAhead } from './channelSocket';
import { startSpareWorker } from './spareWorker';

openChannelSocketAhead();
startSpareWorker();
