import { encodeSetting, readSettingText, type SettingKey } from '../settings/schema';
import { generatePath } from '../lib/downloads';
import { BUILT_IN_SCENE, SCENES, type SceneName } from '../scenes/scenes';

type Texts = Partial<Record<SettingKey, string>>;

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
  const here = async <T>(entries: T[], pathOf: (entry: T) => string | undefined) => {
    const found = await Promise.all(
      entries.map(async (e) => {
        const path = pathOf(e);
        return path !== undefined && (await fileExists(path).catch(() => false));
      }),
    );
    return entries.filter((_, i) => found[i]);
  };

  if (texts.backgroundsDownloaded) {
    const listed = readSettingText('backgroundsDownloaded', texts.backgroundsDownloaded);
    const scenes = await here(listed, (name) => SCENES[name as SceneName]?.downloadPath);
    if (scenes.length < listed.length) {
      out.backgroundsDownloaded = encodeSetting('backgroundsDownloaded', scenes);
    }
    const theme = texts.currentTheme;
    if (theme && theme !== BUILT_IN_SCENE.name && !scenes.includes(theme)) {
      out.currentTheme = BUILT_IN_SCENE.name;
    }
  }
  if (texts.musicDownloaded) {
    const listed = readSettingText('musicDownloaded', texts.musicDownloaded);
    const tracks = await here(listed, ({ id }) => generatePath(`music-${id}.mp3`));
    if (tracks.length < listed.length)
      out.musicDownloaded = encodeSetting('musicDownloaded', tracks);
  }
  return out;
}
