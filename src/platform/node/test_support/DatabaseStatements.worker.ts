import { StateError } from '../../../cross_common';
import { DatabasePort } from '../../../infra_database';
import { ContainerInitializer, defineWorkerProgram } from '../../../infra_isolate';

/** The worker's container: the platform's services alone. */
export const databaseStatementsContainer = new ContainerInitializer('databaseStatements', () => undefined);

/**
 * Opens a database file of its thread and keeps SQLite busy with statements, many at a time,
 * until the thread is ended; it says "busy" once the first round runs.
 */
export const databaseStatements = defineWorkerProgram<string, void>({
  id: 'platform/node/test_support/DatabaseStatements',
  containerInitializers: [databaseStatementsContainer],
  async run(fileName, context) {
    if (!context.services) throw new StateError('The program needs its container');
    const database = context.services.get(DatabasePort);
    const connection = await database.open(fileName, 0);
    await database.execute(connection, 'CREATE TABLE IF NOT EXISTS t (a)', []);
    const round = () => Promise.all(Array.from({ length: 50 }, (_, i) => database.execute(connection, 'INSERT INTO t VALUES (?)', [i])));
    const first = round();
    context.post('busy');
    await first;
    for (;;) await round();
  },
});
