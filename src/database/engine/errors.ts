/**
 * Every failure the engine itself detects: a bad schema, a record or query that does not fit the
 * schema, a repeated primary key, a file it may not open. Messages never carry field values apart
 * from primary keys, so they are safe to log.
 */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}
