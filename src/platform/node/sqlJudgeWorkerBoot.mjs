// The judging thread starts here: TypeScript is loaded through tsx in this thread, then the judge runs.
import { register } from 'tsx/esm/api';

register();
await import('./sqlJudgeWorker.ts');
