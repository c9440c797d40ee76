import { NuboCommand } from './NuboCommand';

/** The telegram head (without parity) of an address mode, an operation and parameters. */
export const NuboSerialize = { getNuboCommandData: NuboCommand.getNuboCommandData } as const;
