// The parts of the Firebase JS SDK the browser build uses, gathered in one
// module so that they load together, on demand, as one chunk of their own.
export { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
export { getAuth, signInAnonymously } from 'firebase/auth';
export {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  getFirestore,
  query,
  updateDoc,
  where,
} from 'firebase/firestore';
export { deleteInstallations, getId, getInstallations } from 'firebase/installations';
export {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';
export { getDownloadURL, getMetadata, getStorage, ref } from 'firebase/storage';
