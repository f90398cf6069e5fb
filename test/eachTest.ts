// Run before every test of every suite.
import { resetKeyValueStore } from './fakes/keyValueStore';

// Each test starts from an empty key-value store, whatever the last one left.
beforeEach(() => resetKeyValueStore());
