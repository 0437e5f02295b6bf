import { closeSync, existsSync, mkdirSync, openSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

export const DATABASE_FILE = "shop.sqlite";
export const UPLOADS_FOLDER = "uploads";
/** The file a running server keeps locked, so that a second one on the same folder refuses to start. */
export const LOCK_FILE = "server.lock";

/** What keeps the server from using its data folder; the message says what and where. */
export class DataDirError extends Error {}

const reason = (err: unknown) => {
  const code = (err as { code?: unknown }).code;
  if (code === "EACCES" || code === "EPERM") return "permission denied";
  if (code === "EROFS") return "the file system is read-only";
  if (code === "ENOSPC" || code === "EDQUOT") return "the disk is full";
  if (code === "ENOTDIR" || code === "EEXIST") return "a file of that name is in the way";
  if (code === "EISDIR") return "it is a folder";
  return err instanceof Error ? err.message : String(err);
};

/** A folder, created when missing, in which a file can be created, written and removed. */
function writableFolder(dir: string, what: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (err) {
    throw new DataDirError(`The ${what} ${dir} cannot be created: ${reason(err)}`);
  }
  const probe = join(dir, `.write-check-${process.pid}`);
  let fd: number | undefined;
  try {
    fd = openSync(probe, "w", 0o600);
    writeSync(fd, "ok");
  } catch (err) {
    throw new DataDirError(`The ${what} ${dir} cannot be written: ${reason(err)}`);
  } finally {
    if (fd !== undefined) {
      closeSync(fd);
      unlinkSync(probe);
    }
  }
}

/** A file that, when it exists, can be opened for writing (without changing it). */
function writableFile(file: string, what: string): void {
  if (!existsSync(file)) return;
  try {
    closeSync(openSync(file, "r+"));
  } catch (err) {
    throw new DataDirError(`The ${what} ${file} cannot be written: ${reason(err)}`);
  }
}

/**
 * Checks, before the server starts, that it can write everything it keeps: the data folder, its
 * uploads folder, the database and SQLite's -wal and -shm files beside it (a read-only one left
 * from an earlier run would keep every write failing after the database itself is fixed).
 */
export function checkDataDir(dir: string): void {
  writableFolder(dir, "data folder (DATA_DIR)");
  writableFolder(join(dir, UPLOADS_FOLDER), "uploads folder");
  const database = join(dir, DATABASE_FILE);
  writableFile(database, "database file");
  writableFile(`${database}-wal`, "database's write-ahead log");
  writableFile(`${database}-shm`, "database's shared-memory file");
}

/**
 * Takes the data folder for this process: an exclusive SQLite lock on its lock file, held as long
 * as the process lives. The operating system drops the lock when the process ends in any way
 * (kill -9 included), so a crashed server never keeps the next one from starting. A folder that
 * another live server holds answers DataDirError.
 */
export function lockDataDir(dir: string): { release: () => void } {
  const lock = new Database(join(dir, LOCK_FILE), { timeout: 0 });
  lock.pragma("locking_mode = EXCLUSIVE");
  try {
    // The first write in exclusive locking mode takes the lock and keeps it after the commit.
    lock.exec(`BEGIN EXCLUSIVE;
      CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL);
      DELETE FROM holder;
      INSERT INTO holder VALUES (${process.pid});
      COMMIT;`);
  } catch (err) {
    lock.close();
    if ((err as { code?: unknown }).code === "SQLITE_BUSY") {
      throw new DataDirError(
        `Another server is already using the data folder ${dir}: stop it first, or start this one with another DATA_DIR`,
      );
    }
    throw new DataDirError(
      `The lock file ${join(dir, LOCK_FILE)} cannot be written: ${reason(err)}`,
    );
  }
  return { release: () => lock.close() };
}
