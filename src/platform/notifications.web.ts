import type {
  ListedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
} from './notifications.types';
import { createLogger } from '../lib/logger';

const log = createLogger('notifications');

export type { ListedNotification, LocalNotification, NotificationChannel };

// The browser has no scheduler: the schedule is kept in localStorage (so a
// reload keeps it) and due entries are shown while the page is open. The key
// stays outside the settings' "com.kindlowapp:" prefix.
const SCHEDULE_KEY = 'kindlow-notifications';
const CHECK_EVERY_MS = 1000;
// A notification missed by more than this while the page was closed is not
// shown late; a daily one just moves on to its next day.
const LATE_LIMIT_MS = 60 * 60 * 1000;

type Entry = Omit<LocalNotification, 'channelId' | 'color' | 'smallIcon'>;
type Listener = (notification: unknown) => void;

const received = new Set<Listener>();
const opened = new Set<Listener>();
const shown = new Set<Notification>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function readSchedule(): Entry[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(SCHEDULE_KEY) ?? '[]');
    return Array.isArray(list) ? (list as Entry[]) : [];
  } catch (error) {
    log.warn('The notification schedule could not be read; starting it afresh', error);
    return [];
  }
}

function writeSchedule(list: Entry[]) {
  try {
    localStorage.setItem(SCHEDULE_KEY, JSON.stringify(list));
  } catch (error) {
    // Storage full or blocked: scheduling reports nothing back.
    log.warn('The notification schedule could not be stored', error);
  }
}

/** The same local time on the next calendar day (daylight saving aware). */
function nextDay(ms: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

function show(entry: Entry) {
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(entry.title, { body: entry.body, data: entry.data, tag: entry.id });
    shown.add(n);
    n.onclose = () => shown.delete(n);
    n.onclick = () => {
      window.focus();
      opened.forEach((l) => l(n));
    };
    // Arriving "in the foreground" means the page is in front of the user;
    // in a background tab it stays until it is opened.
    if (document.visibilityState === 'visible') received.forEach((l) => l(n));
  } catch {
    // Some browsers only show notifications from a service worker.
  }
}

/** Shows what is due and moves daily entries on. */
function checkDue(now = Date.now()) {
  const list = readSchedule();
  const due = list.filter((e) => e.fireDate <= now);
  if (due.length === 0) return;
  const next: Entry[] = list.filter((e) => e.fireDate > now);
  for (const entry of due) {
    if (now - entry.fireDate <= LATE_LIMIT_MS) show(entry);
    if (entry.repeatDaily) {
      let at = entry.fireDate;
      while (at <= now) at = nextDay(at);
      next.push({ ...entry, fireDate: at });
    }
  }
  writeSchedule(next);
}

let ticking = false;
function startTicking() {
  if (ticking || typeof window === 'undefined') return;
  ticking = true;
  setInterval(() => checkDue(), CHECK_EVERY_MS);
}
startTicking();

async function hasPermission(): Promise<boolean> {
  return supported() && Notification.permission === 'granted';
}

async function requestPermission(): Promise<boolean> {
  if (!supported()) return false;
  return (await Notification.requestPermission()) === 'granted';
}

// Channels are an Android thing.
async function createChannel(_channel: NotificationChannel): Promise<void> {}

async function schedule(n: LocalNotification): Promise<void> {
  const entry: Entry = {
    id: n.id,
    title: n.title,
    body: n.body,
    data: n.data,
    fireDate: n.fireDate,
    repeatDaily: n.repeatDaily,
  };
  writeSchedule([...readSchedule().filter((e) => e.id !== n.id), entry]);
}

async function cancelAll(): Promise<void> {
  writeSchedule([]);
}

async function cancel(id: string): Promise<void> {
  writeSchedule(readSchedule().filter((e) => e.id !== id));
}

async function listScheduled(): Promise<ListedNotification[]> {
  return readSchedule().map((e) => ({ id: e.id, title: e.title, data: e.data }));
}

async function dismissAll(): Promise<void> {
  shown.forEach((n) => n.close());
  shown.clear();
}

function onReceived(listener: Listener): () => void {
  received.add(listener);
  return () => received.delete(listener);
}

function onOpened(listener: Listener): () => void {
  opened.add(listener);
  return () => opened.delete(listener);
}

// A page is never started by a notification of its own.
async function getLaunchNotification(): Promise<unknown | null> {
  return null;
}

export const notifications = {
  hasPermission,
  requestPermission,
  createChannel,
  schedule,
  cancelAll,
  cancel,
  listScheduled,
  dismissAll,
  onReceived,
  onOpened,
  getLaunchNotification,
} satisfies NotificationsAdapter;
