import type { Workbox } from 'workbox-window';

import { createLogger } from '../lib/logger';
import type { AppWorkerAdapter } from './appWorker.types';

const log = createLogger('app-worker');

// The worker (public/kindlow-sw.js) keeps the app's files and serves the
// stored ones. workbox-window follows its life: a new version installs and
// waits; this page offers to restart onto it, and restarts once it has taken over.
const WORKER_URL = '/kindlow-sw.js';
/** How long a first visit waits for the worker to serve the page. */
const WORKER_WAIT_MS = 3000;
/** How often an open app asks whether a new version is out. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** A reload for a missing part of the app is not tried again within this time. */
const RELOAD_GUARD_MS = 60 * 1000;
const RELOADED_AT = 'kindlow:reloaded-for-a-missing-part';

const supported = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let workbox: Workbox | null = null;
let registered: Promise<boolean> | null = null;
let updateReady = false;
let restarting = false;
const listeners = new Set<() => void>();

function markUpdateReady() {
  if (updateReady) return;
  updateReady = true;
  log.info('A new version is ready');
  listeners.forEach((listener) => listener());
}

function startAppWorker(): void {
  if (registered || !supported()) return;
  // workbox-window comes in a bundle of its own: the start does not wait for it.
  registered = import('workbox-window').then(
    ({ Workbox }) => register(new Workbox(WORKER_URL)),
    (error: unknown) => {
      log.warn('The app worker could not be set up; the app will need the network to start', error);
      return false;
    },
  );
}

function register(wb: Workbox): Promise<boolean> {
  workbox = wb;
  // A new version installed and waits for this page's word.
  wb.addEventListener('waiting', () => markUpdateReady());
  wb.addEventListener('controlling', (event) => {
    if (restarting) window.location.reload();
    // Another tab restarted onto a new version; this one still runs the
    // version before, whose files the worker keeps, until it restarts too.
    else if (event.isUpdate) markUpdateReady();
  });
  const check = () => {
    // Offline, say: the next check will tell.
    void wb
      .update()
      .catch((error: unknown) => log.info(`Could not look for a new version: ${error}`));
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_MS);
  // Registered once the page has loaded, so its own files come first.
  return wb.register().then(
    () => true,
    (error: unknown) => {
      log.warn('The app worker did not start; the app will need the network to start', error);
      return false;
    },
  );
}

async function workerServesPage(): Promise<boolean> {
  if (!supported()) return false;
  const sw = navigator.serviceWorker;
  if (sw.controller) return true;
  startAppWorker();
  if (!(await registered)) return false;
  if (sw.controller) return true;
  return new Promise((resolve) => {
    const done = () => resolve(Boolean(sw.controller));
    sw.addEventListener('controllerchange', done, { once: true });
    setTimeout(done, WORKER_WAIT_MS);
  });
}

const isUpdateReady = (): boolean => updateReady;

function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function restartOntoUpdate(): void {
  restarting = true;
  void navigator.serviceWorker.getRegistration().then((registration) => {
    if (!registration?.waiting || !workbox) {
      // Already taken over (another tab restarted first): this page reloads onto it.
      window.location.reload();
      return;
    }
    // The page reloads once the new version has taken over ('controlling').
    workbox.messageSkipWaiting();
    setTimeout(() => window.location.reload(), WORKER_WAIT_MS);
  });
}

function reloadApp(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
    if (Date.now() - last < RELOAD_GUARD_MS) return false;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    // No session storage (a locked-down browser): reload without the guard
    // would risk a loop, so the caller shows its calm page instead.
    return false;
  }
  window.location.reload();
  return true;
}

export const appWorker = {
  startAppWorker,
  workerServesPage,
  isUpdateReady,
  subscribeToUpdate,
  restartOntoUpdate,
  reloadApp,
} satisfies AppWorkerAdapter;
