interface Held {
  path: string;
  holders: number;
}

/**
 * Object URLs of stored files, shared by the views that show the same file. An object URL keeps its body in memory
 * until it is revoked, so each one is counted and revoked as soon as its last holder lets go.
 */
export class ObjectUrlHolders {
  private readonly current = new Map<string, string>();
  private readonly held = new Map<string, Held>();

  /** The address of the file at the path, with one holder more; `read` gives the body when a new address is made. */
  async hold(path: string, read: () => Promise<Blob | null>): Promise<string | null> {
    const known = this.current.get(path);
    if (known) return this.addHolder(known);
    const body = await read();
    if (!body) return null;
    // Another view may have asked for the same file while the body was read.
    const madeMeanwhile = this.current.get(path);
    if (madeMeanwhile) return this.addHolder(madeMeanwhile);
    const address = URL.createObjectURL(body);
    this.current.set(path, address);
    this.held.set(address, { path, holders: 1 });
    return address;
  }

  release(address: string): void {
    const entry = this.held.get(address);
    if (!entry) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    URL.revokeObjectURL(address);
    this.held.delete(address);
    if (this.current.get(entry.path) === address) this.current.delete(entry.path);
  }

  /** The file changed or went: later requests get a new address, while the holders of the old one keep it. */
  forget(path: string): void {
    this.current.delete(path);
  }

  private addHolder(address: string): string {
    const entry = this.held.get(address);
    if (entry) entry.holders += 1;
    return address;
  }
}
