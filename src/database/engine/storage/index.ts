import * as SQLite from 'expo-sqlite';
import { sqliteStorage } from './sqlite';

/** Android and iOS keep the files in SQLite. */
export const storage = sqliteStorage(SQLite);
