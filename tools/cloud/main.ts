// The local cloud stand-in as a process of its own, for `npm start -- --cloud local`. Its first
// line on stdout is a JSON object with its addresses and this run's OAuth client values, which
// the start script hands to the build; then it prints the demo account and serves until stopped.
import { CloudStandIn } from './CloudStandIn';
import { DEMO_ACCOUNT as DEMO } from './demoAccount';

const cloud = await CloudStandIn.start();
cloud.addAccount(DEMO);
process.stdout.write(
  `${JSON.stringify({
    identity: cloud.identityOrigin,
    cloudApi: cloud.cloudApiBaseUrl,
    bff: cloud.bffOrigin,
    origins: cloud.allOrigins,
    clients: cloud.clients,
  })}\n`,
);
process.stderr.write(`Cloud stand-in: sign in as ${DEMO.email} with the password ${DEMO.password}\n`);

const stop = () => void cloud.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
