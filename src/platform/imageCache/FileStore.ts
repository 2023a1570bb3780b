/** Where the cache keeps picture bytes, by the relative path its index names. */
export interface FileStore {
  /** The stored bytes, or undefined when the file is gone. */
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  /** Removing a file that is not there is not an error. */
  remove(path: string): Promise<void>;
  list(): Promise<string[]>;
}

const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".bmp": "image/bmp",
  ".ico": "image/x-icon",
};

/**
 * The file extension that records a picture's media type (the index has no column for it, and an
 * SVG only shows from an object URL whose blob carries its type).
 */
export function extensionFor(contentType: string | null): string {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  for (const [ext, t] of Object.entries(TYPES)) if (t === type) return ext;
  return type === "image/jpg" || type === "image/pjpeg" ? ".jpg" : ".bin";
}

export function typeForPath(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? "" : (TYPES[path.slice(dot).toLowerCase()] ?? "");
}

/** A fresh file name: never derived from the address, so no address can steer a path. */
export function newRelativePath(contentType: string | null): string {
  const id =
    typeof crypto.randomUUID === "function"
      ? crypto.randomUUID()
      : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, "0")).join(
          "",
        );
  return id + extensionFor(contentType);
}

/** Bytes in memory (tests under Node). */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob | undefined> {
    const b = this.files.get(path);
    return b ? b.slice(0, b.size, typeForPath(path)) : undefined;
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** Bytes in one directory of the origin-private file system. */
export class OpfsFileStore implements FileStore {
  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(name: string): Promise<OpfsFileStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileStore(await root.getDirectoryHandle(name, { create: true }));
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      const file = await (await this.dir.getFileHandle(path)).getFile();
      // The File from OPFS stays on disk; the slice only gives it the picture's type.
      return file.slice(0, file.size, typeForPath(path));
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const handle = await this.dir.getFileHandle(path, { create: true });
    if ("createWritable" in handle) {
      const w = await handle.createWritable();
      try {
        await w.write(data);
      } finally {
        await w.close();
      }
      return;
    }
    // Engines without writable streams offer sync access handles inside a worker.
    const sync = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    try {
      sync.truncate(0);
      sync.write(new Uint8Array(await data.arrayBuffer()), { at: 0 });
      sync.flush();
    } finally {
      sync.close();
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await this.dir.removeEntry(path);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    // keys() is there in every engine with OPFS; the DOM typings lack it.
    const it = (this.dir as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of it) names.push(name);
    return names;
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}
