// Saving a file the user keeps: iOS in the app's documents, Android in the Download folder (or
// the app's external storage when there is none), the browser build as a download. A name that
// is taken gets a numeric suffix: a saved file is never overwritten.
import { Capacitor } from '@capacitor/core';

/** Where saved files go. */
export interface SaveFolder {
  kind: 'documents' | 'download' | 'external' | 'browser' | 'memory';
  /** The folder's absolute path, for the Android Download folder. */
  path?: string;
}

export interface FileStore {
  /** The folder saved files go to; undefined when there is none. */
  downloadDirectory(): Promise<SaveFolder | undefined>;
  exists(folder: SaveFolder, name: string): Promise<boolean>;
  /** Writes the bytes; resolves once they are written, rejects when they cannot be. */
  write(folder: SaveFolder, name: string, bytes: Uint8Array): Promise<void>;
}

export const ANDROID_DOWNLOAD = '/storage/emulated/0/Download';

/** A plain file name: no folder part, nothing that leaves the folder. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** "a.pdf", then "a (1).pdf", "a (2).pdf", ... */
export function suffixedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

const MAX_SUFFIX = 999;

/** Saves under the first free name; resolves with the name used. */
export async function saveUnique(
  store: FileStore,
  folder: SaveFolder,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('not a plain file name');
  for (let n = 0; n <= MAX_SUFFIX; n++) {
    const candidate = suffixedName(name, n);
    if (await store.exists(folder, candidate)) continue;
    await store.write(folder, candidate, bytes);
    return candidate;
  }
  throw new Error('no free file name');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A phone: @capacitor/filesystem, loaded only there. */
const nativeStore: FileStore = {
  async downloadDirectory() {
    if (Capacitor.getPlatform() === 'ios') return { kind: 'documents' };
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const stat = await Filesystem.stat({ path: ANDROID_DOWNLOAD });
      if (stat.type === 'directory') return { kind: 'download', path: ANDROID_DOWNLOAD };
    } catch {
      // No such folder: the app's external storage below.
    }
    try {
      await Filesystem.getUri({ path: '', directory: Directory.External });
      return { kind: 'external' };
    } catch {
      return undefined;
    }
  },
  async exists(folder, name) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat(await target(folder, name));
      return true;
    } catch {
      return false;
    }
  },
  async write(folder, name, bytes) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ ...(await target(folder, name)), data: toBase64(bytes), recursive: true });
  },
};

async function target(folder: SaveFolder, name: string) {
  const { Directory } = await import('@capacitor/filesystem');
  if (folder.kind === 'documents') return { path: name, directory: Directory.Documents };
  if (folder.kind === 'external') return { path: name, directory: Directory.External };
  return { path: `${folder.path ?? ANDROID_DOWNLOAD}/${name}` };
}

/** The browser build: each save is a download; the names saved in this visit count as taken. */
export class BrowserDownloads implements FileStore {
  private readonly saved = new Set<string>();
  downloadDirectory(): Promise<SaveFolder> {
    return Promise.resolve({ kind: 'browser' });
  }
  exists(_folder: SaveFolder, name: string): Promise<boolean> {
    return Promise.resolve(this.saved.has(name));
  }
  write(_folder: SaveFolder, name: string, bytes: Uint8Array): Promise<void> {
    const blob = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    this.saved.add(name);
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return Promise.resolve();
  }
}

/** Tests: files kept in memory; a folder can be missing and a write can fail. */
export class MemoryFiles implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  folder: SaveFolder | undefined = { kind: 'memory' };
  failWrites = false;
  downloadDirectory(): Promise<SaveFolder | undefined> {
    return Promise.resolve(this.folder);
  }
  exists(_folder: SaveFolder, name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }
  async write(_folder: SaveFolder, name: string, bytes: Uint8Array): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('the disk is full');
    this.files.set(name, bytes.slice());
  }
}

let store: FileStore | undefined;

export function fileStore(): FileStore {
  store ??= Capacitor.isNativePlatform() ? nativeStore : new BrowserDownloads();
  return store;
}

export function setFileStoreForTest(next: FileStore | null): void {
  store = next ?? undefined;
}
