import { definePort } from '../../platform/channel';

/** The platform's encrypted key store, kept by the host. Values never leave it in the clear on disk. */
export abstract class SecureStorePort {
  /** The stored text, or null when the key is absent. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  /** Deleting an absent key is no error. */
  abstract delete(key: string): Promise<void>;
  /** Every text stored under the key; this store keeps at most one. */
  abstract readAll(key: string): Promise<string[]>;
}

export const secureStorePort = definePort<SecureStorePort>('SecureStore', {
  read: 'call',
  write: 'call',
  delete: 'call',
  readAll: 'call',
});
