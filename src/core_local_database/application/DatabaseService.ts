/** A marker the upload scheduler holds; the background run resolves it before it closes the database. */
export abstract class DatabaseService {}

export class DatabaseServiceImpl extends DatabaseService {}
