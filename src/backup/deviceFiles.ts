import type { SettingKey } from '../settings/keys';
import { generatePath } from '../settings/paths';
import { BUILT_IN_SCENE, SCENES, type SceneName } from '../scenes/scenes';

type Texts = Partial<Record<SettingKey, string>>;

const parseList = (text: string | undefined): unknown[] => {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};

/**
 * The downloaded scenes and tracks a backup lists are files of the device it
 * was made on. On this one, only those whose file is here count as
 * downloaded (the others can be downloaded again), and a chosen scene that
 * is not here gives way to the built-in one, as the memorial itself does.
 */
export async function fitToThisDevice(
  texts: Texts,
  fileExists: (path: string) => Promise<boolean>,
): Promise<Texts> {
  const out = { ...texts };
  const here = async (entries: unknown[], pathOf: (entry: unknown) => string | null) => {
    const found = await Promise.all(
      entries.map(async (e) => {
        const path = pathOf(e);
        return path !== null && (await fileExists(path).catch(() => false));
      }),
    );
    return entries.filter((_, i) => found[i]);
  };

  if (texts.backgroundsDownloaded) {
    const listed = parseList(texts.backgroundsDownloaded);
    const scenes = await here(listed, (e) => {
      const name = (e as { name?: unknown } | null)?.name;
      return SCENES[name as SceneName]?.downloadPath ?? null;
    });
    if (scenes.length < listed.length) out.backgroundsDownloaded = JSON.stringify(scenes);
    const theme = texts.currentTheme;
    if (
      theme &&
      theme !== BUILT_IN_SCENE.name &&
      !scenes.some((e) => (e as { name?: unknown } | null)?.name === theme)
    ) {
      out.currentTheme = BUILT_IN_SCENE.name;
    }
  }
  if (texts.musicDownloaded) {
    const listed = parseList(texts.musicDownloaded);
    const tracks = await here(listed, (e) => {
      const id = (e as { id?: unknown } | null)?.id;
      return typeof id === 'number' || typeof id === 'string'
        ? generatePath(`music-${id}.mp3`)
        : null;
    });
    if (tracks.length < listed.length) out.musicDownloaded = JSON.stringify(tracks);
  }
  return out;
}
