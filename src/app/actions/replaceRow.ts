import type { realmTable, WriteRecord } from '../../database/realmTable';

/**
 * Empties a one-row type (`user`, `app`) and adds the record. Two writes rather than the table's
 * `replaceOne`: in browsers a write transaction that deletes and then writes again fails with a
 * premature commit (IndexedDB under Dexie), though fake-indexeddb lets it pass.
 */
export async function replaceRow(table: realmTable<object>, record: WriteRecord): Promise<void> {
  await table.removeAll();
  await table.addOne(record);
}
