/** The technician's choice: make themselves the owner, or make another person or group the owner. */
export type ClaimTransfer = 'claim' | 'transfer';
