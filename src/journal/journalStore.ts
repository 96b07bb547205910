// The journal's storage on the device: one IndexedDB object store of entries with an index by date.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { entriesToAdd, entryOf, newestFirst, type JournalEntry } from './journal';

const DB_NAME = 'lunavell-journal';
/** Raise it with a new step in `upgrade`; every step from the first version on stays. */
export const DB_VERSION = 1;
const STORE = 'readings';

interface JournalDb extends DBSchema {
  readings: {
    key: string;
    // Stored values are read back through entryOf: a damaged record is skipped, not trusted.
    value: JournalEntry;
    indexes: { byWhen: number };
  };
}

let opening: Promise<IDBPDatabase<JournalDb>> | null = null;

function database(): Promise<IDBPDatabase<JournalDb>> {
  opening ??= openDB<JournalDb>(DB_NAME, DB_VERSION, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        const store = db.createObjectStore(STORE, { keyPath: 'id' });
        store.createIndex('byWhen', 'whenMs');
      }
    },
    // Another tab wants a newer version: let it, and open afresh next time.
    blocking() {
      void opening?.then((db) => db.close());
      opening = null;
    },
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

export async function saveEntry(entry: JournalEntry): Promise<void> {
  const db = await database();
  await db.put(STORE, entry);
}

/** Every sound entry, newest first; damaged records are left out. */
export async function listEntries(): Promise<JournalEntry[]> {
  const db = await database();
  const raw: unknown[] = await db.getAllFromIndex(STORE, 'byWhen');
  const entries: JournalEntry[] = [];
  for (const value of raw) {
    const entry = entryOf(value);
    if (entry) entries.push(entry);
  }
  return newestFirst(entries);
}

/** Puts the full reading under the short one it followed; false when that entry is gone. */
export async function addFull(id: string, full: string): Promise<boolean> {
  const db = await database();
  const tx = db.transaction(STORE, 'readwrite');
  const entry = entryOf(await tx.store.get(id));
  if (entry) await tx.store.put({ ...entry, full: full.trim() });
  await tx.done;
  return entry !== null;
}

export async function setNote(id: string, note: string, nowMs: number): Promise<JournalEntry | null> {
  const db = await database();
  const tx = db.transaction(STORE, 'readwrite');
  const entry = entryOf(await tx.store.get(id));
  if (!entry) {
    await tx.done;
    return null;
  }
  const trimmed = note.trim();
  const next: JournalEntry = { ...entry, note: trimmed };
  if (trimmed) next.noteMs = nowMs;
  else delete next.noteMs;
  await tx.store.put(next);
  await tx.done;
  return next;
}

export async function deleteEntry(id: string): Promise<void> {
  const db = await database();
  await db.delete(STORE, id);
}

export async function clearJournal(): Promise<void> {
  const db = await database();
  await db.clear(STORE);
}

/** Adds what the journal lacks, in one transaction; gives the number added. */
export async function importEntries(incoming: readonly JournalEntry[]): Promise<number> {
  const db = await database();
  const tx = db.transaction(STORE, 'readwrite');
  const existing: JournalEntry[] = [];
  for (const value of (await tx.store.getAll()) as unknown[]) {
    const entry = entryOf(value);
    if (entry) existing.push(entry);
  }
  const add = entriesToAdd(existing, incoming);
  for (const entry of add) await tx.store.put(entry);
  await tx.done;
  return add.length;
}
