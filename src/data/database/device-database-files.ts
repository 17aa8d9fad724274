/*
 * Carries out the folder operations of the history database on a device, turning each bare file
 * name into a file of the directory expo-sqlite opens its databases in, so that the engine and the
 * renames act on the same files.
 */
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { FolderDatabaseFiles } from './folder-database-files';
import type { DatabaseFolder } from './folder-database-files';

/** expo-sqlite's own directory, where it opens databases by file name. */
class ExpoDatabaseFolder implements DatabaseFolder {
  private readonly base: string;

  constructor() {
    const directory = String(defaultDatabaseDirectory);
    this.base = directory.startsWith('file://') ? directory : `file://${directory}`;
  }

  locate(name: string): string {
    return name;
  }

  async exists(name: string): Promise<boolean> {
    return new File(this.base, name).exists;
  }

  async create(name: string): Promise<void> {
    const file = new File(this.base, name);
    if (!file.exists) file.create();
  }

  async move(from: string, to: string): Promise<void> {
    await new File(this.base, from).move(new File(this.base, to));
  }

  async remove(name: string): Promise<void> {
    const file = new File(this.base, name);
    // Removal is asked for every side file, whether or not it was ever made, so a missing one is
    // passed over.
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    const directory = new Directory(this.base);
    return directory.exists ? directory.list().map((entry) => entry.name) : [];
  }
}

/** Android and iOS: the history file sits in expo-sqlite's directory. */
export class DeviceDatabaseFiles extends FolderDatabaseFiles {
  constructor() {
    super(new ExpoDatabaseFolder());
  }
}
