/*
 * Exercises the analytics service through fakes of Amplitude, the backend, the key-value store and
 * the network. A test calls start, which loads a fresh set of modules, seeds the store, lets the
 * test arrange the fakes and only then loads the service. The test then awaits logEvent or
 * setUsageSharing, lets background work finish with settle, and compares what the fakes recorded.
 * The imports here are types alone, so the live fakes are the ones start returns.
 */
import type * as AmplitudeFake from '../../test/fakes/amplitude';
import type * as BackendFake from '../../test/fakes/backend';
import type * as KeyValueFake from '../../test/fakes/keyValueStore';
import type * as NetworkFake from '../../test/fakes/network';
import type { logEvent as LogEvent } from './analytics';

jest.mock('../platform/appInfo', () => ({ appInfo: { appVersion: () => '1.0.0' } }));
jest.mock('../settings/config', () => ({
  KINDLOW_CONFIG: {
    DEBUG: false,
    URI: { IP: 'https://geo.test/json/' },
    AMPLITUDE: { DEBUG: 'debug-key', PRODUCTION: 'production-key' },
  },
}));

/**
 * Repeats the address from the config mock above, because jest hoists that factory over this
 * constant. The two must stay equal: the lookup requests the config's address, while the fake
 * network answers by this one.
 */
const IP = 'https://geo.test/json/';
/**
 * logEvent waits neither for the Firebase send nor for the store writes. A zero timer fires after
 * the promise callbacks already queued, so their effects are visible by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The module instances of one isolated run. State set on a copy loaded elsewhere would not reach
 * the service under test.
 */
type Fakes = {
  backend: typeof BackendFake;
  net: typeof NetworkFake;
  kv: typeof KeyValueFake;
  amplitude: typeof AmplitudeFake;
  host: { getParams: jest.Mock };
};

/**
 * Loads the service as a new app run would: first the host module, then the fakes, the stored
 * values and the test's own arrangement, and the service last. Each call gets its own module
 * registry, so the client and backend created at load are not carried from one test to the next.
 */
function start(
  stored: Record<string, string>,
  arrange: (f: Fakes) => void = () => {},
): Fakes & { logEvent: typeof LogEvent; analytics: typeof import('./analytics') } {
  // The assertion holds because isolateModules runs its callback synchronously, so run is set
  // before it is returned.
  let run!: Fakes & { logEvent: typeof LogEvent; analytics: typeof import('./analytics') };
  jest.isolateModules(() => {
    const host = { getParams: jest.fn() };
    require('react-native').NativeModules.MainActivityViewModel = host;
    const f: Fakes = {
      backend: require('../../test/fakes/backend'),
      net: require('../../test/fakes/network'),
      kv: require('../../test/fakes/keyValueStore'),
      amplitude: require('../../test/fakes/amplitude'),
      host,
    };
    f.kv.resetKeyValueStore(stored);
    arrange(f);
    // Must follow arrange: loading the service already creates the Amplitude client and the
    // backend.
    const analytics = require('./analytics');
    run = { ...f, logEvent: analytics.logEvent, analytics };
  });
  return run;
}

/**
 * Pairs both destinations, so one assertion can show that an event reached both or neither.
 */
const sent = (f: Fakes) => ({
  firebase: f.backend.firebase.analytics,
  amplitude: f.amplitude.amplitudeEvents,
});

afterEach(() => {
  delete require('react-native').NativeModules.MainActivityViewModel;
});

it('creates the Amplitude client with the key the debug flag selects', () => {
  // No event is needed, since the client is created at load. The mocked config has DEBUG false,
  // which selects the PRODUCTION key.
  const f = start({});
  expect(f.amplitude.createAmplitudeClient).toHaveBeenCalledWith('production-key');
});

it('on a fresh installation looks the values up once, stores them, and the next event uses them', async () => {
  const f = start({}, (f) => {
    f.backend.resetBackend({ instanceId: 'iid-1' });
    f.net.goOnline({ [IP]: { country: 'Ireland', city: 'Cork', timezone: 'Europe/Dublin' } });
  });
  // Pins the clock so that Timestamp_Date, the text of Date.now(), can be compared exactly.
  jest.spyOn(Date, 'now').mockReturnValue(1766430000123);
  await f.logEvent('app_opened');
  await settle();

  const common = {
    OS: 'ios',
    App_Version: '1.0.0',
    Timestamp_Date: '1766430000123',
    Country: 'Ireland',
    City: 'Cork',
    User_ID: 'iid-1',
  };
  // toEqual ignores the order of an object's keys, so the order is checked separately as a list.
  expect(Object.keys(f.backend.firebase.analytics[0].properties)).toEqual(Object.keys(common));
  expect(sent(f)).toEqual({
    firebase: [{ name: 'app_opened', properties: common }],
    amplitude: [{ name: 'app_opened', properties: common }],
  });
  expect(f.host.getParams).toHaveBeenCalledWith(JSON.stringify(common));
  expect([
    f.kv.stored('userReference'),
    f.kv.stored('userCountry'),
    f.kv.stored('userCity'),
  ]).toEqual(['iid-1', 'Ireland', 'Cork']);
  expect(f.backend.fakeBackend.getInstanceId).toHaveBeenCalledTimes(1);
  expect(f.net.network.requests).toEqual([IP]);
  expect(f.net.getJson).toHaveBeenCalledWith(IP, 10000); // gives up after 10 s

  // The id, country and city now come from the store, so both lookup counts stay at one.
  await f.logEvent('candle_lit');
  await settle();
  expect(f.backend.fakeBackend.getInstanceId).toHaveBeenCalledTimes(1);
  expect(f.net.network.requests).toEqual([IP]);
  expect(f.amplitude.amplitudeEvents[1].properties).toMatchObject({
    User_ID: 'iid-1',
    City: 'Cork',
  });
  jest.restoreAllMocks();
});

it('offline sends nothing and stores nothing, so the next event tries again', async () => {
  const f = start({}, (f) => f.backend.resetBackend({ instanceId: 'iid-1' }));
  await f.logEvent('app_opened');
  await settle();
  expect(sent(f)).toEqual({ firebase: [], amplitude: [] });
  expect(f.host.getParams).not.toHaveBeenCalled();
  // The place lookup rejects before any country is written. The instance id is fetched earlier in
  // commonProperties, so its write has already been started by then.
  expect(f.kv.stored('userCountry')).toBeUndefined();

  f.net.goOnline({ [IP]: { country: 'Ireland', city: 'Cork' } });
  await f.logEvent('app_opened');
  await settle();
  // The failed attempt counts as a request too: one offline, one on the retry. The single
  // Amplitude event shows that the first was dropped, not queued.
  expect(f.net.network.requests).toEqual([IP, IP]);
  expect(f.amplitude.amplitudeEvents).toHaveLength(1);
});

it('without an instance id the event ends before any request', async () => {
  // The network would answer here, so an empty request list shows that the failure came earlier:
  // commonProperties awaits the id before it looks up the place.
  const f = start({}, (f) => f.net.goOnline({ [IP]: { country: 'Ireland', city: 'Cork' } }));
  await f.logEvent('app_opened');
  await settle();
  expect(f.net.network.requests).toEqual([]);
  expect(sent(f)).toEqual({ firebase: [], amplitude: [] });
});

// The lookup runs only when country and city are both empty, so either one alone prevents it.
it.each([
  ['a stored country with an empty city', { userCountry: 'Ireland' }, 'Ireland', ''],
  ['a stored city with an empty country', { userCity: 'Cork' }, '', 'Cork'],
])('%s makes no request and sends the empty one empty', async (_name, place, country, city) => {
  const f = start({ userReference: 'ref-1', ...place });
  await f.logEvent('app_opened');
  await settle();
  expect(f.net.getJson).not.toHaveBeenCalled();
  expect(f.amplitude.amplitudeEvents[0].properties).toMatchObject({
    Country: country,
    City: city,
    User_ID: 'ref-1',
  });
});

it('an answer without a city stores only the country', async () => {
  const f = start({ userReference: 'ref-1' }, (f) =>
    f.net.goOnline({ [IP]: { country: 'Ireland' } }),
  );
  await f.logEvent('app_opened');
  await settle();
  expect(f.kv.stored('userCountry')).toBe('Ireland');
  // Undefined rather than an empty text: a field absent from the answer is not written at all,
  // while the event still carries the empty default.
  expect(f.kv.stored('userCity')).toBeUndefined();
  expect(f.amplitude.amplitudeEvents[0].properties.City).toBe('');
});

it('merges event properties over the common ones', async () => {
  const f = start({ userReference: 'ref-1', userCountry: 'Ireland', userCity: 'Cork' });
  // A property named like a common one replaces it.
  await f.logEvent('menu_button_tapped', {
    menu_button_name: 'Music',
    City: 'Galway',
  } as unknown as Parameters<typeof f.logEvent>[1]);
  await settle();
  const properties = f.backend.firebase.analytics[0].properties;
  expect(properties).toMatchObject({
    menu_button_name: 'Music',
    City: 'Galway',
    Country: 'Ireland',
  });
  // Spreading over an existing key changes its value but keeps its position, so City stays fifth
  // and the new property comes last.
  expect(Object.keys(properties)).toEqual([
    'OS',
    'App_Version',
    'Timestamp_Date',
    'Country',
    'City',
    'User_ID',
    'menu_button_name',
  ]);
});

it('sends nothing to the host when it has no such module', async () => {
  const f = start({ userReference: 'ref-1', userCountry: 'Ireland', userCity: 'Cork' });
  delete require('react-native').NativeModules.MainActivityViewModel;
  await f.logEvent('app_opened');
  await settle();
  // The host call sits inside the same try block as the lookups, so a throw there would have
  // dropped the event before Amplitude.
  expect(f.amplitude.amplitudeEvents).toHaveLength(1);
});

describe('"Share anonymous usage" turned off', () => {
  // With an answer ready, an empty request list proves that the switch stopped the lookup and not
  // a dead network.
  const ONLINE = { [IP]: { country: 'Ireland', city: 'Cork', timezone: 'Europe/Dublin' } };

  it('sends nothing on any path: no lookup, no host, no Firebase, no Amplitude', async () => {
    const f = start({}, (f) => {
      f.backend.resetBackend({ instanceId: 'iid-1' });
      f.net.goOnline(ONLINE);
    });
    expect(await f.analytics.setUsageSharing(false)).toBe(true);
    expect(f.kv.stored('shareAnonymousUsage')).toBe('false');
    expect(f.backend.firebase.analyticsCollection).toBe(false);
    expect(f.amplitude.amplitudeState.optedOut).toBe(true);

    await f.logEvent('app_opened');
    await f.logEvent('menu_button_tapped', { menu_button_name: 'privacy' });
    await settle();
    expect(sent(f)).toEqual({ firebase: [], amplitude: [] });
    expect(f.net.network.requests).toEqual([]);
    // logEvent reads the choice before it gathers the common properties, so not even the id is
    // fetched.
    expect(f.backend.fakeBackend.getInstanceId).not.toHaveBeenCalled();
    expect(f.host.getParams).not.toHaveBeenCalled();
  });

  it('the installation registers for its reminders without a place lookup', async () => {
    let Firebase!: typeof import('./Firebase').Firebase;
    const f = start({ shareAnonymousUsage: 'false' }, (f) => {
      f.backend.resetBackend({ instanceId: 'iid-1', token: 'tok' });
      f.net.goOnline(ONLINE);
      // Required inside arrange, which runs within isolateModules, so Firebase shares the fakes
      // that this test set up.
      Firebase = require('./Firebase').Firebase;
    });
    await Firebase.registerUser('tok');
    await settle();
    expect(f.net.network.requests).toEqual([]);
    expect([...f.backend.firebase.users.values()]).toEqual([
      expect.objectContaining({ PNToken: 'tok', city: '', country: '', timezone: '' }),
    ]);
  });

  it('turned on again, events flow as before', async () => {
    const f = start({ shareAnonymousUsage: 'false', userReference: 'ref-1' }, (f) =>
      f.net.goOnline(ONLINE),
    );
    await f.logEvent('app_opened');
    expect(sent(f).amplitude).toEqual([]);
    await f.analytics.setUsageSharing(true);
    expect(f.kv.stored('shareAnonymousUsage')).toBe('');
    await f.logEvent('app_opened');
    await settle();
    // One name, not two: the event logged while sharing was off is discarded, not held until it is
    // turned on.
    expect(sent(f).firebase.map((e) => e.name)).toEqual(['app_opened']);
    expect(sent(f).amplitude.map((e) => e.name)).toEqual(['app_opened']);
  });
});
