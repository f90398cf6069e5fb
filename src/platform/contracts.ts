// Every adapter with a browser twin answers to one contract. `npm run
// typecheck` compiles this file twice: once as the native bundle resolves
// "./files" (files.ts) and once as the browser's does (files.web.ts), so
// neither twin can lack, change or add an export without failing the build.
// Nothing imports this file at run time.
import * as alert from './alert';
import type { AlertAdapter } from './alert.types';
import * as appInfo from './appInfo';
import * as backendFirebase from './backendFirebase';
import * as browserHistory from './browserHistory';
import type { BrowserHistoryAdapter } from './browserHistory.types';
import type { FirebaseBackendAdapter } from './backend.types';
import type { AppInfoAdapter } from './appInfo.types';
import * as documentPicker from './documentPicker';
import type { DocumentPicker } from './documentPicker.types';
import * as files from './files';
import * as fileSharing from './fileSharing';
import type { FileSharing } from './fileSharing.types';
import * as focus from './focus';
import type { FocusAdapter } from './focus.types';
import * as gestureRoot from './gestureRoot';
import type { GestureRootAdapter } from './gestureRoot.types';
import type { FilesAdapter } from './files.types';
import * as keyValueStore from './keyValueStore';
import type { KeyValueStoreAdapter } from './keyValueStore.types';
import * as keyboard from './keyboard';
import type { KeyboardAdapter } from './keyboard.types';
import * as launchImage from './launchImage';
import type { LaunchImageAdapter } from './launchImage.types';
import * as linking from './linking';
import type { LinkingAdapter } from './linking.types';
import * as notifications from './notifications';
import * as pictureStorage from './pictureStorage';
import type { PictureStorage } from './pictureStorage.types';
import * as reduceMotion from './reduceMotion';
import type { ReduceMotionAdapter } from './reduceMotion.types';
import type { NotificationsAdapter } from './notifications.types';
import * as photoLibrary from './photoLibrary';
import type { PhotoLibraryAdapter } from './photoLibrary.types';
import * as share from './share';
import type { ShareAdapter } from './share.types';
import * as webView from './webView';
import * as windowMetrics from './windowMetrics';
import type { WindowMetricsAdapter } from './windowMetrics.types';
import type { WebViewAdapter } from './webView.types';
import * as sound from './sound';
import type { SoundAdapter } from './sound.types';

/** `true` when the module exports nothing beyond its contract, else the names it adds. */
type NothingBeyond<Module, Contract> =
  Exclude<keyof Module, keyof Contract> extends never
    ? true
    : Exclude<keyof Module, keyof Contract>;

/**
 * Each row fails to compile when the module lacks a member its contract requires or gives it a
 * type that does not fit. satisfies checks without changing the type, so a row keeps the module's
 * own, more exact one. It does not report extra exports: the excess-property check applies to
 * object literals, and a module namespace is not one. That half of the comparison is left to
 * NOTHING_BEYOND. A new adapter needs its row here and in both halves there; no type ties the two
 * objects together, so leaving it out of both goes unreported.
 */
export const ADAPTERS = {
  alert: alert satisfies AlertAdapter,
  appInfo: appInfo satisfies AppInfoAdapter,
  backendFirebase: backendFirebase satisfies FirebaseBackendAdapter,
  browserHistory: browserHistory satisfies BrowserHistoryAdapter,
  documentPicker: documentPicker satisfies DocumentPicker,
  files: files satisfies FilesAdapter,
  fileSharing: fileSharing satisfies FileSharing,
  keyValueStore: keyValueStore satisfies { keyValueStore: KeyValueStoreAdapter },
  gestureRoot: gestureRoot satisfies GestureRootAdapter,
  keyboard: keyboard satisfies KeyboardAdapter,
  launchImage: launchImage satisfies LaunchImageAdapter,
  linking: linking satisfies LinkingAdapter,
  notifications: notifications satisfies NotificationsAdapter,
  photoLibrary: photoLibrary satisfies PhotoLibraryAdapter,
  pictureStorage: pictureStorage satisfies PictureStorage,
  share: share satisfies ShareAdapter,
  webView: webView satisfies WebViewAdapter,
  sound: sound satisfies SoundAdapter,
  focus: focus satisfies FocusAdapter,
  reduceMotion: reduceMotion satisfies ReduceMotionAdapter,
  windowMetrics: windowMetrics satisfies WindowMetricsAdapter,
};

/**
 * The annotation works out a type for each module, and the literal below gives true for it. When
 * the exports stay within the contract that type is true and the row compiles; otherwise it is the
 * union of the added names, and true does not fit. If files also exported a value foo that
 * FilesAdapter lacks, its type here would be the string 'foo', and the error would fall on files:
 * true. Exported types do not count, because keyof typeof sees values only. A row present in one
 * half and absent from the other is an error as well.
 */
export const NOTHING_BEYOND: {
  alert: NothingBeyond<typeof alert, AlertAdapter>;
  appInfo: NothingBeyond<typeof appInfo, AppInfoAdapter>;
  backendFirebase: NothingBeyond<typeof backendFirebase, FirebaseBackendAdapter>;
  browserHistory: NothingBeyond<typeof browserHistory, BrowserHistoryAdapter>;
  documentPicker: NothingBeyond<typeof documentPicker, DocumentPicker>;
  files: NothingBeyond<typeof files, FilesAdapter>;
  fileSharing: NothingBeyond<typeof fileSharing, FileSharing>;
  /**
   * The contract is wrapped in an object because KeyValueStoreAdapter describes the value exported
   * under the name keyValueStore, not the module around it. The comparison therefore covers the
   * module's export names alone: a second export beside keyValueStore would fail here, while an
   * added member inside that object would not be noticed by this row.
   */
  keyValueStore: NothingBeyond<typeof keyValueStore, { keyValueStore: KeyValueStoreAdapter }>;
  gestureRoot: NothingBeyond<typeof gestureRoot, GestureRootAdapter>;
  keyboard: NothingBeyond<typeof keyboard, KeyboardAdapter>;
  launchImage: NothingBeyond<typeof launchImage, LaunchImageAdapter>;
  linking: NothingBeyond<typeof linking, LinkingAdapter>;
  notifications: NothingBeyond<typeof notifications, NotificationsAdapter>;
  photoLibrary: NothingBeyond<typeof photoLibrary, PhotoLibraryAdapter>;
  pictureStorage: NothingBeyond<typeof pictureStorage, PictureStorage>;
  share: NothingBeyond<typeof share, ShareAdapter>;
  webView: NothingBeyond<typeof webView, WebViewAdapter>;
  sound: NothingBeyond<typeof sound, SoundAdapter>;
  focus: NothingBeyond<typeof focus, FocusAdapter>;
  reduceMotion: NothingBeyond<typeof reduceMotion, ReduceMotionAdapter>;
  windowMetrics: NothingBeyond<typeof windowMetrics, WindowMetricsAdapter>;
} = {
  alert: true,
  appInfo: true,
  backendFirebase: true,
  browserHistory: true,
  documentPicker: true,
  files: true,
  fileSharing: true,
  keyValueStore: true,
  gestureRoot: true,
  keyboard: true,
  launchImage: true,
  linking: true,
  notifications: true,
  photoLibrary: true,
  pictureStorage: true,
  share: true,
  webView: true,
  sound: true,
  focus: true,
  reduceMotion: true,
  windowMetrics: true,
};
