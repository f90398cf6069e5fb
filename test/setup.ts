// One place for the mocks every Jest suite shares.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-file-system', () => ({ Paths: { document: { uri: 'file:///documents/' } } }));
// Platform services: an in-memory key-value store (emptied before every
// test; `resetKeyValueStore` fills it), a files adapter with a fixed document directory, a
// keyboard tests show, an in-memory scheduler, an offline network, a Firebase
// project with every service absent, an Amplitude client that records, a web
// page the test finishes loading itself, a share sheet that shares, sound
// players that load when a test says so, and a photo library served in pages.
// Tests drive them through the same modules in test/fakes/.
jest.mock('../src/platform/keyValueStore', () => require('./fakes/keyValueStore'));
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/keyboard', () => require('./fakes/keyboard'));
jest.mock('../src/platform/reduceMotion', () => require('./fakes/reduceMotion'));
jest.mock('../src/platform/notifications', () => require('./fakes/notifications'));
jest.mock('../src/platform/http', () => require('./fakes/network'));
jest.mock('../src/platform/backend', () => require('./fakes/backend'));
jest.mock('../src/platform/amplitude', () => require('./fakes/amplitude'));
jest.mock('../src/platform/webView', () => require('./fakes/webView'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
jest.mock('../src/platform/sound', () => require('./fakes/sound'));
jest.mock('../src/platform/photoLibrary', () => require('./fakes/photoLibrary'));
// The grids' list measures its views; its own set-up has every one measure
// as on a 400 × 900 phone.
require('@shopify/flash-list/jestSetup');
