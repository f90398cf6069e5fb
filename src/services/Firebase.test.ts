/*
 * Runs the gateway object against fakes for the backend, network, notifications and key-value
 * store, and judges it by what those fakes hold afterwards. Each test calls start, which arranges
 * the fakes and then loads a new copy of the service, since init is remembered at module level.
 * Many of the service's steps are started without being awaited, so tests call settle before they
 * look at the results. The groups go from start-up through registration and local notifications to
 * a failed download.
 */
import type * as BackendFake from '../../test/fakes/backend';
import type * as KeyValueFake from '../../test/fakes/keyValueStore';
import type * as NetworkFake from '../../test/fakes/network';
import type * as NotificationsFake from '../../test/fakes/notifications';
import type { UserDocument } from '../platform/backend.types';
import type { Firebase as FirebaseObject } from './Firebase';

// Jest lifts this call above the constants, so the address is written out here instead of using
// IP. The two must stay equal, or the fake network has no answer for the lookup.
jest.mock('../settings/config', () => ({
  KINDLOW_CONFIG: { URI: { IP: 'https://geo.test/json/' } },
}));

const IP = 'https://geo.test/json/';
const PLACE = { city: 'Leeds', country: 'United Kingdom', timezone: 'Europe/London' };
/**
 * A timer runs after the promise callbacks already waiting, so chains that the service starts and
 * does not return can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Fakes = {
  notes: typeof NotificationsFake;
  backend: typeof BackendFake;
  net: typeof NetworkFake;
  kv: typeof KeyValueFake;
};

/** A fresh run of the app: a new service object over fresh fakes. */
function start(arrange: (f: Fakes) => void = () => {}) {
  let run!: Fakes & { service: typeof FirebaseObject };
  // The fakes and the service are loaded in one isolated registry, so they share the same fake
  // state while nothing carries over from the test before. The callback runs synchronously, which
  // is why run is set by the time it is returned.
  jest.isolateModules(() => {
    const f: Fakes = {
      notes: require('../../test/fakes/notifications'),
      backend: require('../../test/fakes/backend'),
      net: require('../../test/fakes/network'),
      kv: require('../../test/fakes/keyValueStore'),
    };
    // The fakes are arranged before the service is loaded, so it never sees their default state.
    arrange(f);
    run = { ...f, service: require('./Firebase').Firebase };
  });
  return run;
}

describe('init', () => {
  // Asking for permission and registering are separate branches: a run that has to ask fetches no
  // token, whatever the answer. The channel and the listeners come after both branches, so they
  // are set up here too.
  it('on a first start without permission asks for it, registers nothing, and still sets up the channel and listeners', async () => {
    const { notes, backend, net, service } = start((f) => {
      f.backend.resetBackend({ instanceId: 'iid-1', token: 'tok-1' });
      f.net.goOnline({ [IP]: PLACE });
    });

    await expect(service.init()).resolves.toBe(service);
    await settle();

    expect(notes.requestPermission).toHaveBeenCalledTimes(1);
    expect(backend.fakeBackend.getMessagingToken).not.toHaveBeenCalled();
    expect(backend.fakeBackend.findUsers).not.toHaveBeenCalled();
    expect(net.network.requests).toEqual([]);
    expect(notes.scheduler.channels).toEqual([
      {
        id: 'kindlow-channel',
        name: 'Kindlow Channel',
        description: 'Kindlow notification channel',
      },
    ]);
    expect(notes.scheduler.received.size).toBe(1);
    expect(notes.scheduler.opened.size).toBe(1);
  });

  // A rejected request reaches the outer catch, which returns before the channel and listeners.
  // The token failure tested below is caught further in and does not stop them.
  it('ends without channel or listeners when the permission request fails', async () => {
    const { notes, service } = start((f) => f.notes.resetNotifications({ requestFails: true }));
    await service.init();
    expect(notes.createChannel).not.toHaveBeenCalled();
    expect(notes.scheduler.received.size).toBe(0);
  });

  it('with permission stores the token and registers', async () => {
    const { notes, backend, kv, service } = start((f) => {
      f.notes.resetNotifications({ permitted: true });
      f.backend.resetBackend({ instanceId: 'iid-1', token: 'tok-1' });
      f.net.goOnline({ [IP]: PLACE });
    });
    await service.init();
    await settle();
    expect(kv.stored('pushNotificationToken')).toBe('tok-1');
    expect([...backend.firebase.users.values()]).toHaveLength(1);
    expect(notes.requestPermission).not.toHaveBeenCalled();
  });

  // The token is fetched before it is stored or used to register, so its failure skips both steps
  // and leaves the fake backend unqueried.
  it('a failing token skips the token and the registration, not the listeners', async () => {
    const { notes, backend, kv, service } = start((f) => {
      f.notes.resetNotifications({ permitted: true });
      f.backend.resetBackend({ instanceId: 'iid-1', token: '' });
      f.net.goOnline({ [IP]: PLACE });
    });
    await service.init();
    await settle();
    expect(kv.stored('pushNotificationToken')).toBeUndefined();
    expect(backend.fakeBackend.findUsers).not.toHaveBeenCalled();
    expect(notes.scheduler.received.size).toBe(1);
  });

  // Both calls get the same stored promise, so the listeners are attached once. With two sets of
  // them, each arrival would clear the tray twice.
  it('runs once per run, and every arrival, opening or start from a notification clears the tray', async () => {
    const { notes, service } = start((f) =>
      f.notes.resetNotifications({ permitted: true, launchNotification: { id: 'launch' } }),
    );
    await Promise.all([service.init(), service.init()]);
    await settle();
    expect(notes.onReceived).toHaveBeenCalledTimes(1);
    expect(notes.dismissAll).toHaveBeenCalledTimes(1); // the launch notification
    notes.deliver();
    notes.open();
    // One for the launch notification, one for the delivery and one for the opening make three.
    expect(notes.dismissAll).toHaveBeenCalledTimes(3);
  });
});

describe('registerUser', () => {
  // The fixed past dates let a test see that lastActive has moved on, and York gives way to the
  // looked-up Leeds.
  const existing: UserDocument = {
    PNToken: 'old-token',
    installationId: 'iid-1',
    deviceName: '',
    deviceYearClass: '',
    platform: 'ios',
    created: new Date('2026-01-01T00:00:00Z'),
    lastActive: new Date('2026-01-01T00:00:00Z'),
    city: 'York',
    country: 'United Kingdom',
    timezone: 'Europe/London',
  };

  it('updates the document of this installation and adds nothing', async () => {
    const { backend, kv, service } = start((f) => {
      // Two documents are held so that an update aimed at the wrong installation would show in
      // Hull's entry.
      f.backend.resetBackend({
        instanceId: 'iid-1',
        users: new Map([
          ['other', { ...existing, installationId: 'iid-2', city: 'Hull' }],
          ['mine', existing],
        ]),
      });
      f.net.goOnline({ [IP]: PLACE });
    });
    await service.registerUser('new-token');
    // registerUser resolves once the query has been started, so the update to the document lands
    // only after this wait.
    await settle();

    expect(backend.fakeBackend.addUser).not.toHaveBeenCalled();
    const mine = backend.firebase.users.get('mine')!;
    // An update carries only the last active time and the place, so the token passed in is not
    // written over the old one.
    expect(mine).toMatchObject({ PNToken: 'old-token', city: 'Leeds', timezone: 'Europe/London' });
    expect(mine.lastActive.getTime()).toBeGreaterThan(existing.lastActive.getTime());
    expect(backend.firebase.users.get('other')!.city).toBe('Hull');
    // The reference is stored only when a document is added; an update leaves it unset.
    expect(kv.stored('userReference')).toBeUndefined();
    expect([kv.stored('userCountry'), kv.stored('userCity'), kv.stored('installationId')]).toEqual([
      'United Kingdom',
      'Leeds',
      'iid-1',
    ]);
  });

  it('adds a document when none is found and stores its reference', async () => {
    const { backend, kv, service } = start((f) => {
      f.backend.resetBackend({ instanceId: 'iid-9' });
      f.net.goOnline({ [IP]: PLACE });
    });
    await service.registerUser('tok-9');
    await settle();

    const [[id, user]] = [...backend.firebase.users];
    expect(user).toMatchObject({
      PNToken: 'tok-9',
      installationId: 'iid-9',
      deviceName: '',
      deviceYearClass: '',
      platform: 'ios',
      ...PLACE,
    });
    // Both fields take the same moment, read once before the document is added.
    expect(user.created).toEqual(user.lastActive);
    expect(kv.stored('userReference')).toBe(id);
    expect(kv.stored('installationId')).toBe('iid-9');
  });

  // The three cases stop at different points: the place lookup fails in the first two, while the
  // third returns on the missing id. All of them come before the first write, so no country is
  // stored either.
  it.each([
    ['offline', () => {}],
    ['the answer is not a record', (f: Fakes) => f.net.goOnline({ [IP]: 'Leeds' })],
    ['there is no instance id', (f: Fakes) => f.backend.resetBackend({ instanceId: '' })],
  ])('ends quietly, writing nothing, when %s', async (name, arrange) => {
    const { backend, kv, service } = start((f) => {
      f.backend.resetBackend({ instanceId: 'iid-1' });
      if (name !== 'offline') f.net.goOnline({ [IP]: PLACE });
      // The arrangement runs last and replaces the working default for its own case.
      arrange(f);
    });
    await expect(service.registerUser('tok')).resolves.toBeUndefined();
    await settle();
    expect(backend.fakeBackend.findUsers).not.toHaveBeenCalled();
    expect(kv.stored('userCountry')).toBeUndefined();
  });
});

describe('local notifications', () => {
  it('schedules the fields of a request; two without an id are two notifications', async () => {
    const { notes, service } = start();
    const fireDate = new Date(2026, 11, 23, 20, 0, 0);
    // Month 11 is December, since months count from zero, and the time is local. That is why the
    // date text is matched below with the zone offset left open.
    service.scheduleNotification({
      title: 'Kindlow',
      message: 'Hello',
      fireDate,
      repeatInterval: 'day',
    });
    service.scheduleNotification({ title: 'Kindlow', message: 'Hello', fireDate });
    await settle();

    const [daily, once] = notes.scheduler.scheduled;
    // A request without an id gets a random number from 0 up to 1 as text, so the second does not
    // replace the first.
    expect(daily.id).not.toBe(once.id);
    expect(Number(daily.id)).toBeGreaterThanOrEqual(0);
    expect(Number(daily.id)).toBeLessThan(1);
    expect(daily).toMatchObject({
      title: 'Kindlow',
      body: 'Hello',
      fireDate: fireDate.getTime(),
      repeatDaily: true,
      channelId: 'kindlow-channel',
      color: '#00A2B0',
      smallIcon: '@drawable/ic_notification',
      data: { message: 'Hello', type: 'candle', repeatInterval: 'day' },
    });
    expect(daily.data.date).toMatch(/^Wed Dec 23 2026 20:00:00 GMT[+-]\d{4}/);
    expect(once.repeatDaily).toBe(false);
    // The key must be absent, not present with undefined, because the data is a record of strings.
    expect(once.data).not.toHaveProperty('repeatInterval');

    // Listing hands back only the id, title and data; the fire date and the styling stay with the
    // scheduler.
    await expect(service.getNotifications()).resolves.toEqual([
      { id: daily.id, title: 'Kindlow', data: daily.data },
      { id: once.id, title: 'Kindlow', data: once.data },
    ]);
  });

  it('cancels by id and all', async () => {
    const { notes, service } = start();
    const fireDate = new Date(2026, 11, 23, 20);
    service.scheduleNotification({ id: '1', title: 'Test', message: 'a', fireDate });
    service.scheduleNotification({ id: '2', title: 'Test', message: 'b', fireDate });
    await settle();
    // Cancelling returns nothing to await, so the list is read only after a settle.
    service.candelScheduledNotificationById('1');
    await settle();
    expect(notes.scheduler.scheduled.map((n) => n.id)).toEqual(['2']);
    service.candelAllScheduledNotifications();
    await settle();
    await expect(service.getNotifications()).resolves.toEqual([]);
  });
});

describe('downloadFileFromStorage', () => {
  // The backend's own message goes to the log, and the caller gets a fixed one about the place.
  // Only the first address lookup is made to fail.
  it("completes with an error in plain words, not the backend's, when the object has no address", async () => {
    const { backend, service } = start();
    backend.fakeBackend.storageUrl.mockRejectedValueOnce(new Error('Storage is not configured'));
    await expect(
      service.downloadFileFromStorage('backgrounds/theme-beach.jpg', '/documents/theme-beach.jpg'),
    ).rejects.toThrow('Download failed: the place it is kept could not be reached');
  });
});
