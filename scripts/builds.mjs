// The folders under .builds that one process builds into and removes when it ends.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const builds = join(dirname(fileURLToPath(import.meta.url)), '..', '.builds');

/**
 * The folder `.builds/<kind>-<process id>`, this process's own for as long as it runs: it goes when the process ends;
 * the folders of processes of the kind that ended without clearing up (killed) go now.
 */
export function processBuildFolder(kind) {
  mkdirSync(builds, { recursive: true });
  const own = new RegExp(`^${kind}-(\\d+)$`);
  for (const entry of readdirSync(builds)) {
    const pid = own.exec(entry)?.[1];
    if (pid !== undefined && !isRunning(Number(pid))) rmSync(join(builds, entry), { recursive: true, force: true });
  }
  const folder = join(builds, `${kind}-${process.pid}`);
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process of that number is running all the same.
    return error.code === 'EPERM';
  }
}
