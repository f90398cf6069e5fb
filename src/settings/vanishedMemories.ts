import { createValueStore, useStoreValue } from '../lib/valueStore';

// How many memories the start-up check dropped because their pictures are no
// longer on the device (the system or the browser cleared the app's files).
// The memorial tells it once; the memories themselves are already gone from
// the gallery, so a later start finds nothing more to tell.
const vanished = createValueStore(0);

/** The start-up check dropped `count` memories whose pictures are gone. */
export const noteVanishedMemories = (count: number) => {
  if (count > 0) vanished.set((n) => n + count);
};

/** The person has read the notice. */
export const dismissVanishedMemories = () => vanished.set(0);

const same = (n: number) => n;

/** How many memories were dropped and not yet told. */
export const useVanishedMemories = (): number => useStoreValue(vanished, same);
