/*
 * Starts the host as a command-line program. The options are parsed, each is checked and narrowed
 * to the values it may take, and only then is the host started with them, so a wrong option ends
 * the process before a port or a file is opened. The running host hands back its platform, to
 * which the simulated gateways, radio and printers are then attached where the platform has them.
 * Standard output carries the usage text and the addresses, standard error the log and the errors.
 * The signal handlers come last, because they need a host to close.
 */
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  catalogueProfiles,
  demoBleGateways,
  demoUsbGateways,
  followSimulatedPrinters,
  followSimulatedRadio,
  plugSimulatedGateways,
  type SimulatedGatewaysOption,
  HOST_THREAD_POOL_SIZE,
  threadPoolSize,
} from '../platform/node';
import { ArgumentError } from '../cross_common';
import { startHost } from './Host';

const USAGE = `Usage: host [--port <n>] [--data-dir <dir>] [--page <dir>] [--os android|ios|windows]
            [--key-dir <dir>] [--keyring auto|file] [--simulated-gateways auto|on|off]
            [--simulated-radio auto|on|off] [--simulation-control on|off] [--cloud-origins <list>]
            [--simulated-printers auto|on|off] [--system-printers on|off]
            [--file-picker auto|off|<program>]

  --port      port on 127.0.0.1 to serve the app on (default 4780; 0 picks a free one)
  --data-dir  folder for the app's data, logs and database (default ~/.corvan-assistant)
  --page      the built page to serve (default ./dist)
  --os        the operating system the app behaves as (default windows)
  --key-dir   folder for the secure storage's key when no keyring answers, kept apart from the
              data folder (default ~/.config/corvan-assistant/keys)
  --keyring   auto: keep that key in the desktop keyring when one answers; file: in --key-dir
  --simulated-gateways
              simulated USB gateways (a Vorq tool and a Zovo gateway, each on a bus of simulated
              devices) plugged in: auto while demo mode is on (default), on always, off never
  --simulated-radio
              the page's Bluetooth is the host's simulated radio (a Pelzo BT-NFC converter and a
              Zovo gateway on a bus of simulated devices): auto while demo mode is on (default),
              on always, off never (the browser's own Bluetooth)
  --simulation-control
              on: the page may drive the simulated hardware (NFC and Bluetooth states, permission
              answers, native crashes), for demos and tests; off (default): it may not
  --simulated-printers
              simulated printers that keep each job as a PDF in the documents folder: auto while
              demo mode is on (default), on always, off never
  --system-printers
              on (default): the computer's own printers, through its CUPS scheduler where it has
              one; off: none of them (only simulated printers)
  --file-picker
              the host's own dialog for a production file that is written back where it lies:
              auto (default): the computer's (Windows, macOS, or zenity or kdialog on a Linux
              desktop); off: none, the page's picker keeps a copy among the documents; or a
              program that is given the extensions and writes the path the user chose
  --cloud-origins
              comma-separated http origins of a local cloud stand-in that the page's cloud
              requests may reach besides https; the host then probes them for reachability

The environment variable UV_THREADPOOL_SIZE sizes Node's thread pool, which the files and the
database share (npm start sets 16); the database never takes all of it.
`;

/** Each origin of the list, checked to be one: a path or a typo must not widen what is allowed. */
function cloudOrigins(list: string): string[] {
  // An empty list gives no origins: splitting '' yields one empty item, which the filter drops, as
  // it does the blank left by a trailing comma.
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      // Text that is no absolute URL, such as a bare word, makes the constructor throw; main has
      // not called startHost yet, so the process ends with that error.
      const origin = new URL(item).origin;
      // A URL whose scheme has no origin, such as a file one, gives the text 'null', not the
      // value. The comparison forgives slashes at the end but nothing else: a path, a query or a
      // user name makes the two differ. So does a host in capitals or a spelled-out default port,
      // since URL normalises both away.
      if (origin === 'null' || origin !== item.replace(/\/+$/, '')) throw new ArgumentError(`Not an origin: ${item}`);
      return origin;
    });
}

/**
 * The literal types survive through 'as const', so finding the given text in this list both checks
 * it and narrows it to what startHost takes.
 */
const SYSTEMS = ['android', 'ios', 'windows'] as const;

/** How long the host may take to close on a signal before it ends all the same. */
const STOP_DEADLINE_MS = 3000;

/**
 * Runs the whole start in order and returns once the signal handlers are set; the host it started
 * keeps the process going. Everything that throws on the way rejects the promise and ends in the
 * catch below.
 */
async function main(): Promise<void> {
  // With strict parsing, an unknown option, a missing value or a stray word throws here. Every
  // value but help arrives as a string, so numbers and choices are checked one by one below.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4780' },
      'data-dir': { type: 'string', default: join(homedir(), '.corvan-assistant') },
      page: { type: 'string', default: resolve('dist') },
      os: { type: 'string', default: 'windows' },
      'key-dir': { type: 'string' },
      keyring: { type: 'string', default: 'auto' },
      'simulated-gateways': { type: 'string', default: 'auto' },
      'simulated-radio': { type: 'string', default: 'auto' },
      'simulation-control': { type: 'string', default: 'off' },
      'cloud-origins': { type: 'string', default: '' },
      'simulated-printers': { type: 'string', default: 'auto' },
      'system-printers': { type: 'string', default: 'on' },
      'file-picker': { type: 'string', default: 'auto' },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  // Help is answered before the values are checked, so it prints even beside a value that would be
  // refused.
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  // Number takes the text as a whole, where parseInt would read '80a' as 80: here that is NaN and
  // refused, as are 80.5, -1 and 65536.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new ArgumentError(`Not a port number: ${values.port}`);

  // The match is exact, so 'Windows' with a capital is refused.
  const os = SYSTEMS.find((s) => s === values.os);
  if (!os) throw new ArgumentError(`Not an operating system the app can behave as: ${values.os}`);
  if (values.keyring !== 'auto' && values.keyring !== 'file') throw new ArgumentError(`Not a keyring choice: ${values.keyring}`);
  // Found in a literal list rather than compared, which gives the value the type 'auto' | 'on' |
  // 'off' without a cast. The radio and the printers are checked the same way.
  const simulatedGateways = (['auto', 'on', 'off'] as const).find((o) => o === values['simulated-gateways']);
  if (!simulatedGateways) throw new ArgumentError(`Not a choice of simulated gateways: ${values['simulated-gateways']}`);
  const simulatedRadio = (['auto', 'on', 'off'] as const).find((o) => o === values['simulated-radio']);
  if (!simulatedRadio) throw new ArgumentError(`Not a choice of simulated radio: ${values['simulated-radio']}`);
  const simulatedPrinters = (['auto', 'on', 'off'] as const).find((o) => o === values['simulated-printers']);
  if (!simulatedPrinters) throw new ArgumentError(`Not a choice of simulated printers: ${values['simulated-printers']}`);
  const systemPrinters = values['system-printers'];
  if (systemPrinters !== 'on' && systemPrinters !== 'off') throw new ArgumentError(`Not a choice of system printers: ${systemPrinters}`);
  // Any other text passes: what is neither auto nor off is taken for the name of a program, and
  // whether it exists is not checked here.
  if (values['file-picker'] === '') throw new ArgumentError('Not a file picker: an empty name');
  const simulationControl = values['simulation-control'];
  if (simulationControl !== 'on' && simulationControl !== 'off') throw new ArgumentError(`Not a choice of simulation control: ${simulationControl}`);

  // The list of origins is checked while this argument is built, so a bad one throws before
  // startHost is called. The key directory stays undefined when not given. Log lines go to
  // standard error, to keep them out of the output that is read for the address.
  const host = await startHost({
    port,
    dataDirectory: values['data-dir'],
    keyDirectory: values['key-dir'],
    keyring: values.keyring,
    behavesAs: os,
    pageDirectory: values.page,
    simulationControl: simulationControl === 'on',
    cloudOrigins: cloudOrigins(values['cloud-origins']),
    systemPrinters: systemPrinters === 'on',
    filePicker: values['file-picker'],
    log: (line) => process.stderr.write(`${line}\n`),
  });
  const platform = host.platform;
  if (platform.simulatedUsbGateways) {
    // The gateways are passed as a function, so the profile catalogue behind them is built only
    // when they are asked for. The option goes along unresolved, with the preferences beside it,
    // since 'auto' depends on a state that can change while the host runs.
    plugSimulatedGateways(
      platform.simulatedUsbGateways,
      simulatedGateways satisfies SimulatedGatewaysOption,
      () => demoUsbGateways(catalogueProfiles(platform.assets)),
      platform.preferences,
      (line) => process.stderr.write(`${line}\n`),
    );
  }
  if (platform.simulation) {
    // One catalogue serves all profile lookups of the simulation, while the radio's gateways below
    // build their own when asked for.
    const catalogue = catalogueProfiles(platform.assets);
    platform.simulation.catalogueProfile = (name) => catalogue.loadInternalProfile(name);
    // The names come from the asset paths: 'assets/device_profiles/PROFILE_DDV_07_700001.xml'
    // gives 'PROFILE_DDV_07_700001'. Any other path, one in a subfolder included, gives an empty
    // array, which flatMap drops. The assets are listed anew on each call.
    platform.simulation.catalogueProfileNames = async () =>
      (await platform.assets.listAssets()).flatMap((path) => /^assets\/device_profiles\/(PROFILE_DDV_\w+)\.xml$/.exec(path)?.[1] ?? []);
    followSimulatedRadio(
      platform.simulation.bleRadio,
      platform.simulation.bleRadioSwitch,
      simulatedRadio,
      () => demoBleGateways(catalogueProfiles(platform.assets)),
      platform.preferences,
      (line) => process.stderr.write(`${line}\n`),
    );
  }
  if (platform.printers) {
    followSimulatedPrinters(platform.printers, simulatedPrinters, platform.preferences, (line) => process.stderr.write(`${line}\n`));
  }
  const pool = threadPoolSize();
  // Only a hint: a smaller pool does not keep the host from running. It is printed rather than
  // corrected, because the size is meant to be set in the environment the process starts with.
  if (pool < HOST_THREAD_POOL_SIZE) {
    process.stderr.write(
      `Node's thread pool has ${pool} threads; started with UV_THREADPOOL_SIZE=${HOST_THREAD_POOL_SIZE}, as npm start does, ` +
        `the database keeps more of them while the files keep theirs\n`,
    );
  }
  // Tests and the start script read this line to find the app.
  process.stdout.write(`Corvan Assistant is running at ${host.url}\n`);
  // Only the path changes and the fragment is kept: an address ending in '/#abc' becomes one
  // ending in '/simulation.html#abc'.
  if (simulationControl === 'on') process.stdout.write(`The simulation's own controls are at ${host.url.replace('/#', '/simulation.html#')}\n`);

  // A signal closes the host: what the pages left under way in SQLite is interrupted, the files
  // close. Then, or at the deadline, the signal ends the process as it does by default, which a
  // second one does at once: an exit would wait for every thread of libuv's pool, and a statement
  // waiting for a lock, or a file that never answers, may hold one.
  const stop = (signal: NodeJS.Signals) => {
    // Sending the signal again works because once() has already removed this handler, so the
    // default action ends the process, and its parent sees it ended by that signal.
    const end = () => process.kill(process.pid, signal);
    // The timer is unreferenced, so it does not keep the process alive by itself once all else is
    // closed.
    setTimeout(end, STOP_DEADLINE_MS).unref();
    // Given for both outcomes, so a close that fails ends the process just as one that succeeds.
    void host.close().then(end, end);
  };
  // Until this point a signal finds no handler and ends the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Only the message is printed, without a stack, since most errors here are wrong options.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  // An explicit exit, because a failure after the host has started would otherwise leave its open
  // server holding the process.
  process.exit(1);
});
