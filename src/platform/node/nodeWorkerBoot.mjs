// Host worker threads start here: TypeScript is loaded through tsx in this thread, then the entry runs.
import { register } from 'tsx/esm/api';

register();
await import('./nodeWorkerMain.ts');
