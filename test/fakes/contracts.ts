// The fakes stand in for the adapters: they answer to the same contracts
// (extra exports, the fakes' own controls, are allowed here).
import type { Backend } from '../../src/platform/backend.types';
import type { FilesAdapter } from '../../src/platform/files.types';
import type { KeyValueStoreAdapter } from '../../src/platform/keyValueStore.types';
import type { NotificationsAdapter } from '../../src/platform/notifications.types';
import type { ShareAdapter } from '../../src/platform/share.types';
import type { WebViewAdapter } from '../../src/platform/webView.types';
import type { SoundAdapter } from '../../src/platform/sound.types';
import * as amplitude from './amplitude';
import * as backend from './backend';
import * as files from './files';
import * as keyValueStore from './keyValueStore';
import * as network from './network';
import * as notifications from './notifications';
import * as share from './share';
import * as webView from './webView';
import * as sound from './sound';

/**
 * Each `satisfies` is a compile-time check that leaves the inferred type alone, so the jest mocks
 * keep their mock methods. Most entries are whole module namespaces, since that is what
 * `jest.mock` hands to the app: renaming the export `getJson` in the network fake, for example,
 * breaks the type check here. The backend and the key-value store are checked through the object
 * they export. `typeof import(...)` is only a type and loads no real module, and `Pick` limits
 * that comparison to the one function named.
 */
export const FAKES = {
  amplitude: amplitude satisfies Pick<
    typeof import('../../src/platform/amplitude'),
    'createAmplitudeClient'
  >,
  backend: backend.fakeBackend satisfies Backend,
  files: files satisfies FilesAdapter,
  keyValueStore: keyValueStore.keyValueStore satisfies KeyValueStoreAdapter,
  network: network satisfies Pick<typeof import('../../src/platform/http'), 'getJson'>,
  notifications: notifications satisfies NotificationsAdapter,
  share: share satisfies ShareAdapter,
  webView: webView satisfies WebViewAdapter,
  sound: sound satisfies SoundAdapter,
};
