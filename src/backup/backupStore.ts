import { createLogger } from '../lib/logger';
import { eachInPool, nextTask } from '../lib/pool';
import type { FileHandOver, OutgoingFileWriter } from '../platform/fileSharing.types';
import type { PictureStorage } from '../platform/pictureStorage.types';
import { SCENES, type SceneName } from '../scenes/scenes';
import { SETTING_KEY_LIST, storedAtStartOf, type SettingKey } from '../settings/schema';
import { addressOf, baseName } from './addresses';
import {
  extensionOf,
  manifestText,
  pictureEntry,
  SETTINGS_ENTRY,
  type ManifestPicture,
} from './backupArchive';
import {
  listIn,
  type BackupContents,
  type BackupSummary,
  type CarriedPicture,
  type Texts,
} from './backupFile';
import { fitToThisDevice } from './deviceFiles';
import { leftoversOf, MEMORIES_FOLDER, RESTORE_FOLDER, restoreUnderway } from './leftovers';
import { createZipWriter } from './zipFile';

const log = createLogger('backup');

// How many pictures are read, checked or moved at once.
const READ_AHEAD = 6;
const AT_ONCE = 8;
// …and at most about this many bytes of them held at once (a phone's photos are large).
const BYTES_AT_ONCE = 24 * 1024 * 1024;

export type BackupIO = {
  /** Every setting's stored text; fails rather than take a failed read for "". */
  readTexts: () => Promise<Record<SettingKey, string>>;
  /** Stores texts in one batch; fails when the batch fails. */
  writeTexts: (texts: Partial<Record<SettingKey, string>>) => Promise<void>;
  fileExists: (path: string) => Promise<boolean>;
  pictures: PictureStorage;
  /** SHA-256 as hex. */
  digest: (bytes: Uint8Array) => Promise<string>;
  /** Whether memories may refer to a photo library of the device's (phones). */
  libraries: boolean;
};

/** How far a save or a restore has come, in pictures. */
export type Progress = { done: number; total: number };

/** A save or restore the user stopped; nothing was changed. */
export class CancelledError extends Error {
  constructor() {
    super('Cancelled');
    this.name = 'CancelledError';
  }
}

const checkCancelled = (signal?: AbortSignal) => {
  if (signal?.aborted) throw new CancelledError();
};

const field = (entry: unknown, name: string): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;

const sceneNames = (text: string | undefined): SceneName[] =>
  listIn(text)
    .map((e) => field(e, 'name'))
    .filter(
      (n): n is SceneName => typeof n === 'string' && Boolean(SCENES[n as SceneName]?.downloadPath),
    );

/**
 * The pictures of a memorial: every memory's (on phones the library's photos
 * too) and every downloaded scene's. Music is left out: it is large, and can
 * be downloaded again.
 */
function picturesOf(texts: Texts, io: BackupIO): string[] {
  const uris = [
    ...listIn(texts.gallery).map((item) => field(item, 'uri')),
    ...sceneNames(texts.backgroundsDownloaded).map((name) => SCENES[name].downloadPath),
  ].filter((uri): uri is string => typeof uri === 'string');
  const folder = io.pictures.folder();
  return [
    ...new Set(
      uris.filter((uri) => {
        const where = addressOf(uri, folder, io.libraries);
        return where.kind === 'own' || where.kind === 'library';
      }),
    ),
  ];
}

/** A save: what it holds, and the memories whose photo could not be read (left out). */
export type SavedBackup = { handedOver: FileHandOver; pictures: number; unreadable: number };

/**
 * Writes the backup file piece by piece: the settings, then each picture in
 * an entry of its own (one picture held at a time), then the manifest of
 * sizes and checksums. A picture that cannot be read (a photo deleted from
 * the library) is left out and counted; a cancelled or failed save drops the
 * file. Nothing stored changes.
 */
export async function createBackup(
  io: BackupIO,
  output: OutgoingFileWriter,
  {
    now = new Date(),
    onProgress,
    signal,
  }: { now?: Date; onProgress?: (p: Progress) => void; signal?: AbortSignal } = {},
): Promise<SavedBackup> {
  try {
    // The dialog is drawn before the work starts.
    await nextTask();
    const settings = await io.readTexts();
    const uris = picturesOf(settings, io);
    const sceneFiles = new Set(
      sceneNames(settings.backgroundsDownloaded).map((name) => SCENES[name].downloadPath),
    );
    const zip = createZipWriter(output.write);
    // A choice never made is not stored, and the backup leaves it out too (a
    // restore gives it its default all the same).
    const settingsText = JSON.stringify(
      Object.fromEntries(
        Object.entries(settings).filter(
          ([key, text]) => !(text === '' && !storedAtStartOf(key as SettingKey)),
        ),
      ),
    );
    const settingsBytes = new TextEncoder().encode(settingsText);
    await zip.addText(SETTINGS_ENTRY, settingsText);
    await nextTask();
    const manifest: ManifestPicture[] = [];
    let unreadable = 0;
    onProgress?.({ done: 0, total: uris.length });
    // The next pictures are read and checksummed while one is written: a few
    // at a time, so that only those are held.
    const reads = new Map<
      number,
      Promise<{ type: string; bytes: Uint8Array; sha256: string } | null>
    >();
    const readAt = (i: number) => {
      if (i >= uris.length || reads.has(i)) return;
      reads.set(
        i,
        io.pictures.readPicture(uris[i]).then(
          async (picture) => ({ ...picture, sha256: await io.digest(picture.bytes) }),
          (e: unknown) => {
            log.warn('A picture of the memorial could not be read for the backup', e);
            return null;
          },
        ),
      );
    };
    for (const [i, uri] of uris.entries()) {
      checkCancelled(signal);
      for (let ahead = i; ahead < i + READ_AHEAD; ahead++) readAt(ahead);
      const picture = await reads.get(i)!;
      reads.delete(i);
      if (!picture) {
        // A scene can be downloaded again; a memory's photo is told.
        if (!sceneFiles.has(uri)) unreadable++;
      } else {
        const entry = pictureEntry(manifest.length + 1, picture.type);
        await zip.addBytes(entry, picture.bytes);
        manifest.push({
          entry,
          uri,
          type: picture.type,
          size: picture.bytes.length,
          sha256: picture.sha256,
        });
      }
      onProgress?.({ done: i + 1, total: uris.length });
    }
    checkCancelled(signal);
    await zip.addText(
      'manifest.json',
      manifestText(
        now,
        {
          entry: SETTINGS_ENTRY,
          size: settingsBytes.length,
          sha256: await io.digest(settingsBytes),
        },
        manifest,
      ),
    );
    await zip.end();
    checkCancelled(signal);
    const handedOver = await output.finish();
    return { handedOver, pictures: manifest.length, unreadable };
  } catch (e) {
    output.discard();
    throw e;
  }
}

/** A restore read and checked, its pictures waiting in the app's folder for "Replace". */
export type PreparedRestore = {
  summary: BackupSummary;
  /** The settings to write (memories fitted to what comes back). */
  settings: Record<SettingKey, string>;
  /** Pictures waiting, and where each goes. */
  moves: { from: string; to: string }[];
  /** Everything this restore wrote so far. */
  staged: string[];
  /** Ends the restore's hold on the sweep of left-over pictures. */
  release: () => void;
};

type Task = {
  picture: CarriedPicture;
  /** The memories that show it (they are left out when it cannot be opened). */
  memories: number[];
  /** A scene's fixed address, or null: a memory, which goes where its bytes say. */
  scene: string | null;
};

const join = (...parts: string[]) => parts.join('/');

/**
 * Reads every picture a restore will bring and checks it before anything is
 * shown: its size and checksum as recorded, and that it opens as an image on
 * this device. Each waits in the app's folder until "Replace". Memories whose
 * picture cannot be opened, or whose address leaves the app's folder (or
 * names another site), are left out and counted for the summary; nothing is
 * ever fetched from an address a backup names.
 */
export async function prepareRestore(
  contents: BackupContents,
  io: BackupIO,
  { onProgress, signal }: { onProgress?: (p: Progress) => void; signal?: AbortSignal } = {},
): Promise<PreparedRestore> {
  const release = restoreUnderway();
  const folder = io.pictures.folder();
  const staged: string[] = [];
  try {
    const { settings } = contents;
    const byUri = new Map(contents.pictures.map((p) => [p.uri, p]));
    const byName = new Map(contents.pictures.map((p) => [baseName(p.uri), p]));
    const leftOut = { unreadable: 0, outside: 0, missing: 0 };
    // Scenes the backup lists but cannot bring: they can be downloaded again.
    let scenesToDownload = 0;
    const items = listIn(settings.gallery) as { uuid: string; uri: string }[];
    const kept: ({ uuid: string; uri: string } | null)[] = items.map((item) => ({ ...item }));
    const tasks = new Map<CarriedPicture, Task>();
    const want = (picture: CarriedPicture, scene: string | null, memory?: number) => {
      const task = tasks.get(picture) ?? { picture, memories: [], scene };
      if (memory !== undefined) task.memories.push(memory);
      tasks.set(picture, task);
    };

    for (const [i, item] of items.entries()) {
      const where = addressOf(item.uri, folder, io.libraries);
      const carried = byUri.get(item.uri);
      if (where.kind === 'outside') {
        leftOut.outside++;
        kept[i] = null;
      } else if (where.kind === 'own') {
        const here = join(folder, where.path);
        if (await io.pictures.hasPicture(here)) kept[i]!.uri = io.pictures.addressOf(here);
        else if (carried) want(carried, null, i);
        else {
          leftOut.missing++;
          kept[i] = null;
        }
      } else if (await io.pictures.pictureOpens(item.uri)) {
        // The same photo is in this device's library: the memory keeps pointing at it.
      } else if (carried) want(carried, null, i);
      else {
        leftOut.missing++;
        kept[i] = null;
      }
    }
    for (const name of sceneNames(settings.backgroundsDownloaded)) {
      const path = SCENES[name].downloadPath!;
      const carried = byName.get(baseName(path));
      if (await io.fileExists(path)) continue;
      if (carried) want(carried, path);
      else scenesToDownload++;
    }

    const moves: PreparedRestore['moves'] = [];
    const all = [...tasks.values()];
    onProgress?.({ done: 0, total: all.length });
    // What the restores' folder holds already, asked once.
    const here = new Set(await io.pictures.listPictures(join(folder, MEMORIES_FOLDER)));
    const landing = new Map<string, Promise<boolean>>();
    let finished = 0;
    let held = 0;
    const waiting: (() => void)[] = [];
    const hold = async (bytes: number) => {
      while (held > 0 && held + bytes > BYTES_AT_ONCE) {
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
      held += bytes;
    };
    const letGo = (bytes: number) => {
      held -= bytes;
      waiting.splice(0).forEach((resolve) => resolve());
    };
    await eachInPool(all, AT_ONCE, async (task, n) => {
      const size = task.picture.size ?? 0;
      await hold(size);
      try {
        await check(task, n);
      } finally {
        letGo(size);
      }
    });
    async function check({ picture, memories, scene }: Task, n: number) {
      checkCancelled(signal);
      let opens = false;
      // What the backup holds for the picture: read and checked. A picture
      // that cannot be read, or is not as recorded, is left out; a failure
      // to store one (a full device) fails the restore instead.
      let bytes: Uint8Array | null = null;
      let sha256 = '';
      try {
        bytes = await picture.read();
        sha256 = await io.digest(bytes);
        const whole =
          (picture.size === undefined || picture.size === bytes.length) &&
          (picture.sha256 === undefined || picture.sha256 === sha256);
        if (!whole) bytes = null;
      } catch (e) {
        log.warn('A picture of a backup could not be read', e);
        bytes = null;
      }
      if (bytes) {
        const bytesOf = { type: picture.type, bytes };
        const to =
          scene ??
          join(folder, MEMORIES_FOLDER, `${sha256.slice(0, 32)}.${extensionOf(picture.type)}`);
        if (!scene && here.has(to)) {
          opens = await io.pictures.pictureOpens(to);
        } else if (!scene) {
          // A memory's picture goes straight to its place in the restores'
          // folder, which nothing refers to until the settings are written;
          // the same picture twice is written once.
          if (!landing.has(to)) {
            landing.set(
              to,
              (async () => {
                staged.push(to);
                await io.pictures.writePicture(to, bytesOf);
                if (await io.pictures.pictureOpens(to, bytesOf)) return true;
                await io.pictures.removePicture(to);
                return false;
              })(),
            );
          }
          opens = await landing.get(to)!;
        } else {
          // A scene's address is fixed: it waits beside until "Replace".
          const from = join(folder, RESTORE_FOLDER, `${n + 1}.${extensionOf(picture.type)}`);
          staged.push(from);
          await io.pictures.writePicture(from, bytesOf);
          opens = await io.pictures.pictureOpens(from, bytesOf);
          if (opens) moves.push({ from, to });
        }
        if (opens) memories.forEach((i) => (kept[i]!.uri = io.pictures.addressOf(to)));
      }
      if (!opens) {
        if (scene) scenesToDownload++;
        leftOut.unreadable += memories.length;
        memories.forEach((i) => (kept[i] = null));
      }
      onProgress?.({ done: ++finished, total: all.length });
    }
    checkCancelled(signal);

    const memories = kept.filter((item) => item !== null);
    const restored = {
      ...settings,
      gallery: settings.gallery === '' && memories.length === 0 ? '' : JSON.stringify(memories),
    };
    // Byte for byte where nothing moved or was left out.
    if (memories.length === items.length && memories.every((m, i) => m.uri === items[i].uri)) {
      restored.gallery = settings.gallery;
    }
    const streak = Number(settings.litStrike || 0);
    const created = new Date(contents.createdAt);
    return {
      summary: {
        name: settings.userName ?? '',
        thoughts: listIn(settings.thoughtsList).length,
        memories: memories.length,
        streak: Number.isFinite(streak) ? streak : 0,
        createdAt: Number.isNaN(created.getTime()) ? null : created,
        leftOut,
        scenesToDownload,
      },
      settings: restored,
      moves,
      staged,
      release,
    };
  } catch (e) {
    await removeAll(io, staged);
    release();
    throw e;
  }
}

async function removeAll(io: BackupIO, uris: string[]) {
  await Promise.all(
    uris.map((uri) =>
      io.pictures
        .removePicture(uri)
        .catch((e) => log.error('A picture written by a restore was not removed', e)),
    ),
  );
}

/** Lets go of a prepared restore the user did not take: its waiting pictures are removed. */
export async function discardRestore(prepared: PreparedRestore, io: BackupIO) {
  await removeAll(io, prepared.staged);
  prepared.release();
}

/**
 * Replaces this device's memorial by the prepared one, all or nothing: the
 * waiting pictures are moved into place (only where nothing was), then every
 * setting is written in one batch and read back (the downloaded lists fitted
 * to the files this device has). If anything fails on the way, or the user
 * cancels before the settings are written, the settings as they were are put
 * back, the pictures added are removed, and the restore fails. Once it has
 * succeeded, the pictures of the memorial it replaced that nothing refers to
 * any more are removed.
 */
export async function restoreBackup(
  prepared: PreparedRestore,
  io: BackupIO,
  { onProgress, signal }: { onProgress?: (p: Progress) => void; signal?: AbortSignal } = {},
): Promise<void> {
  try {
    const before = await io.readTexts();
    const added: string[] = [];
    let wrote = false;
    const undo = async (): Promise<boolean> => {
      await removeAll(io, [...added, ...prepared.staged]);
      if (!wrote) return true;
      try {
        await io.writeTexts(before);
        const back = await io.readTexts();
        return SETTING_KEY_LIST.every((key) => back[key] === before[key]);
      } catch (e) {
        log.error('The settings before a failed restore were not put back', e);
        return false;
      }
    };

    try {
      onProgress?.({ done: 0, total: prepared.moves.length });
      let moved = 0;
      await eachInPool(prepared.moves, AT_ONCE, async ({ from, to }) => {
        checkCancelled(signal);
        if (!(await io.pictures.hasPicture(to))) {
          added.push(to);
          await io.pictures.movePicture(from, to);
        }
        onProgress?.({ done: ++moved, total: prepared.moves.length });
      });
      checkCancelled(signal);
      const texts = await fitToThisDevice(prepared.settings, io.fileExists);
      const wanted = Object.fromEntries(
        SETTING_KEY_LIST.map((key) => [key, texts[key] ?? '']),
      ) as Record<SettingKey, string>;
      wrote = true;
      await io.writeTexts(wanted);
      const after = await io.readTexts();
      if (SETTING_KEY_LIST.some((key) => after[key] !== wanted[key])) {
        throw new Error('The restored settings did not read back as written');
      }
    } catch (e) {
      const untouched = await undo();
      if (e instanceof CancelledError && untouched) throw e;
      throw new RestoreError(e, untouched);
    }
    const restoring = `${io.pictures.folder()}/${RESTORE_FOLDER}/`;
    await removeAll(
      io,
      prepared.staged.filter(
        (uri) => uri.startsWith(restoring) && !prepared.moves.some((m) => m.from === uri),
      ),
    );
    await removeReplaced(io, before);
  } finally {
    prepared.release();
  }
}

/**
 * After a restore: the pictures the restores brought that nothing refers to
 * now, and the scenes of the replaced memorial that the restored one does
 * not list, are removed. Never a file that the settings refer to.
 */
async function removeReplaced(io: BackupIO, before: Texts) {
  try {
    const now = await io.readTexts();
    const listed = new Set(sceneNames(now.backgroundsDownloaded));
    const scenes = sceneNames(before.backgroundsDownloaded)
      .filter((name) => !listed.has(name) && name !== now.currentTheme)
      .map((name) => SCENES[name].downloadPath!);
    await removeAll(io, [...scenes, ...(await leftoversOf(now, io.pictures))]);
  } catch (e) {
    log.warn('The pictures of the replaced memorial were not cleared', e);
  }
}

/** A restore that did not happen; `untouched` tells whether all is as it was. */
export class RestoreError extends Error {
  constructor(
    readonly cause: unknown,
    readonly untouched: boolean,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RestoreError';
  }
}
