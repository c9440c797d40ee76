// npm start: install what is missing, build the page and the host, start the host and print its address.
import { spawn, execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { processBuildFolder } from './builds.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { bundleHost } from './host-bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Strict parsing throws on an unknown option, a missing value or a stray argument before any
 * install or build begins. Options without a default stay undefined, which the code below reads as
 * "not given".
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4780' },
    'data-dir': { type: 'string' },
    cloud: { type: 'string' },
    kind: { type: 'string' },
    os: { type: 'string' },
    'key-dir': { type: 'string' },
    keyring: { type: 'string' },
    'simulated-gateways': { type: 'string' },
    'simulated-radio': { type: 'string' },
    'simulation-control': { type: 'string' },
    'simulated-printers': { type: 'string' },
    'system-printers': { type: 'string' },
    'file-picker': { type: 'string' },
    help: { type: 'boolean', short: 'h', default: false },
  },
  strict: true,
});

// Answered ahead of the install and the builds, so asking for the usage text costs neither.
if (values.help) {
  process.stdout.write(`Usage: npm start -- [--port <n>] [--data-dir <dir>] [--cloud <url>] [--kind release|preview|dev]
                 [--os android|ios|windows] [--key-dir <dir>] [--keyring auto|file]
                 [--simulated-gateways auto|on|off] [--simulated-radio auto|on|off]
                 [--simulation-control on|off] [--simulated-printers auto|on|off]
                 [--system-printers on|off] [--file-picker auto|off|<program>]

  --port      port on 127.0.0.1 (default 4780; 0 picks a free one)
  --data-dir  folder for the app's data, logs and database (default ~/.corvan-assistant)
  --cloud     base address of the cloud to talk to; its /cloud and /bff paths are used;
              local: start the cloud stand-in on 127.0.0.1 for this run and print its demo account
  --kind      kind of build (default preview; release keeps file logging off outside debug mode)
  --os        the operating system the app behaves as (default windows)
  --key-dir   folder for the secure storage's key when no keyring answers (default ~/.config/corvan-assistant/keys)
  --keyring   auto: keep that key in the desktop keyring when one answers; file: always in --key-dir
  --simulated-gateways
              plug in the simulated USB gateways (a Vorq tool and a Zovo gateway, each on a bus of
              simulated devices): auto while demo mode is on (default), on always, off never
  --simulated-radio
              the page's Bluetooth is the host's simulated radio (a Pelzo BT-NFC converter and a
              Zovo gateway on a bus of simulated devices): auto while demo mode is on (default),
              on always, off never (the browser's own Bluetooth)
  --simulation-control
              on: the page may drive the simulated hardware (NFC tags, Bluetooth and permission
              states, native crashes) and the host prints the address of the simulation's own page
              (tags to the reader, the devices on the USB gateways' lines, a production line with
              its sample files), for demos and tests; off (default): it may not
  --simulated-printers
              simulated printers that keep each job as a PDF in the documents folder: auto while
              demo mode is on (default), on always, off never
  --system-printers
              on (default): the computer's own printers, through its CUPS scheduler where it has
              one; off: none of them (only simulated printers)
  --file-picker
              the host's own dialog for a production file that is written back where it lies:
              auto (default): the computer's; off: none, the page's picker keeps a copy among the
              documents; or a program that is given the extensions and writes the chosen path
`);
  process.exit(0);
}

// Vite is run from `node_modules` further down, so this comes before the build. A failed install
// ends the process inside the call.
await ensureInstall();

// The host's thread pool, which its files and its database share (HOST_THREAD_POOL_SIZE of src/platform/node).
const env = { UV_THREADPOOL_SIZE: '16', ...process.env };
let cloudOrigins = '';
if (values.cloud === 'local') {
  const standIn = await startCloudStandIn();
  // Vite hands variables with the `VITE_` prefix to the page's code at build time, so they must be
  // set before the build. Assigned after `process.env` was spread into `env`, they win over values
  // from the shell.
  env.VITE_IDENTITY_BASE_URL = standIn.identity;
  env.VITE_CORVAN_CLOUD_BASE_URL = standIn.cloudApi;
  env.VITE_NALVO_BFF_BASE_URL = standIn.bff;
  env.VITE_CLIENT_ID = standIn.clients.clientId;
  env.VITE_CLIENT_SECRET = standIn.clients.clientSecret;
  env.VITE_M2M_CLIENT_ID = standIn.clients.m2mClientId;
  env.VITE_M2M_CLIENT_SECRET = standIn.clients.m2mClientSecret;
  env.VITE_AUDIENCE = standIn.clients.audience;
  cloudOrigins = standIn.origins.join(',');
} else if (values.cloud) {
  // Trailing slashes go, so a base given with or without one yields `<base>/cloud` and not
  // `<base>//cloud`. Only the two addresses are set in this branch; identity and client values
  // remain those of the environment.
  const base = values.cloud.replace(/\/+$/, '');
  env.VITE_CORVAN_CLOUD_BASE_URL = `${base}/cloud`;
  env.VITE_NALVO_BFF_BASE_URL = `${base}/bff`;
}
if (values.kind) env.VITE_APP_KIND = values.kind;

// The page carries the start's cloud addresses, so a second start from the same checkout must not build over it: each
// start builds its page and its host into a folder of its own.
const builds = processBuildFolder('start');
/**
 * Vite writes here and the host is told the same folder through `--page`, so the two must agree.
 */
const page = join(builds, 'page');
const building = Date.now();
process.stderr.write(`Building the page and the host into ${builds}\n`);
// Vite's lock refuses a second build of one project while another runs; it guards a shared output folder, and each
// start has its own.
execFileSync(
  process.execPath,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', page, '--emptyOutDir', '--bypass-lock'],
  { cwd: root, env, stdio: 'inherit' },
);
/**
 * The Vite run above blocks, and throws if it fails, so the host is bundled only after a finished
 * page. `bundleHost` empties the folder it is given, hence a subfolder of its own beside the page.
 */
const hostEntry = await bundleHost(join(builds, 'host'));
process.stderr.write(`Built the page and the host in ${Math.round((Date.now() - building) / 1000)} s\n`);

/**
 * Order matters: what stands before the entry is for Node, what follows it is for the host.
 */
const hostArgs = ['--enable-source-maps', hostEntry, '--port', values.port, '--page', page];
if (values['data-dir']) hostArgs.push('--data-dir', values['data-dir']);
if (cloudOrigins) hostArgs.push('--cloud-origins', cloudOrigins);
// These pass through under their own names, and only when given, so the host decides what an
// absent one means. A new option of this sort has to be added both here and to `parseArgs`.
for (const option of [
  'os',
  'key-dir',
  'keyring',
  'simulated-gateways',
  'simulated-radio',
  'simulation-control',
  'simulated-printers',
  'system-printers',
  'file-picker',
])
  if (values[option]) hostArgs.push(`--${option}`, values[option]);

const host = spawn(process.execPath, hostArgs, { cwd: root, env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
// `code` is null when a signal ended the host, and the start then exits with 0.
host.on('exit', (code) => process.exit(code ?? 0));

/** Starts tools/cloud as a child for the run and reads its addresses and client values. */
function startCloudStandIn() {
  // Its stdout is piped because the first line there carries the addresses as JSON; its errors go
  // straight to the console.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'tools', 'cloud', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ties the child's life to this process, whichever way it comes to exit.
  process.on('exit', () => child.kill('SIGTERM'));
  return new Promise((done, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      // A chunk may end in the middle of the line, so text is gathered until a newline shows that
      // the JSON is complete. Later output changes nothing, since a promise settles only once.
      text += chunk;
      const end = text.indexOf('\n');
      if (end >= 0) done(JSON.parse(text.slice(0, end)));
    });
    // Rejects only if the child ends before its first line, which stops the start; once the
    // addresses have been read, its end has no effect here.
    child.once('exit', (code) => fail(new Error(`The cloud stand-in ended with ${code}`)));
  });
}
