import type { CloudAccount } from './CloudStandIn';

/**
 * The account that `npm start -- --cloud local` prints to sign in with. Its roles are those the demo's features
 * ask for: the meter activation and the meter report want a metering commissioner.
 */
export const DEMO_ACCOUNT: CloudAccount = {
  id: 'demo-user',
  firstName: 'Demo',
  lastName: 'Technician',
  locale: 'en',
  email: 'demo@corvan.example',
  password: 'demo-password',
  accountActivated: true,
  roles: ['DEVICE_SUPPORT', 'BETA_TESTER', 'METERING_COMMISSIONER'],
};
