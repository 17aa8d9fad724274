import { existsSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SIDE_FILES } from '@/data/database/database-files';
import { FolderDatabaseFiles } from '@/data/database/folder-database-files';
import type { DatabaseFolder } from '@/data/database/folder-database-files';
import { PoolDatabaseFiles } from '@/data/database/pool-database-files';

import { openBetterSqliteDatabase } from './better-sqlite-database';

/** A Node directory, used the way the device build uses expo-sqlite's. */
export class NodeDatabaseFolder implements DatabaseFolder {
  constructor(readonly directory: string) {}

  locate(name: string): string {
    return path.join(this.directory, name);
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(this.locate(name));
  }

  async create(name: string): Promise<void> {
    if (!existsSync(this.locate(name))) writeFileSync(this.locate(name), '');
  }

  async move(from: string, to: string): Promise<void> {
    renameSync(this.locate(from), this.locate(to));
  }

  async remove(name: string): Promise<void> {
    rmSync(this.locate(name), { force: true });
  }

  async list(): Promise<string[]> {
    return existsSync(this.directory) ? readdirSync(this.directory) : [];
  }
}

/** Database files in a Node directory, replaced and kept aside the way the device build does. */
export class NodeDatabaseFiles extends FolderDatabaseFiles {
  constructor(
    readonly directory: string,
    now: () => number = () => Date.now(),
  ) {
    super(new NodeDatabaseFolder(directory), now);
  }

  pathOf(name: string): string {
    return path.join(this.directory, name);
  }
}

/**
 * The web's pool of databases known by name, as files of a Node directory; `legacyName` stands for
 * the name an earlier build kept in localStorage.
 */
export function nodePoolDatabaseFiles(
  directory: string,
  options: { legacyName?: () => string | null; now?: () => number } = {},
): PoolDatabaseFiles {
  const locate = (name: string) => path.join(directory, name);
  return new PoolDatabaseFiles(
    {
      open: async (name) => openBetterSqliteDatabase(locate(name)),
      remove: async (name) => {
        for (const suffix of SIDE_FILES) rmSync(locate(`${name}${suffix}`), { force: true });
      },
      legacyName: options.legacyName ?? (() => null),
    },
    options.now,
  );
}
