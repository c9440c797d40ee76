/** What a connect button offers: the first connection, a retry after a failure, or going on after a pause. */
export type ConnectButtonMode = 'connect' | 'retry' | 'resume';
