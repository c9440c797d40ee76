export { PinEntryController, type PinEntryOutcome } from './application/PinEntryController';
