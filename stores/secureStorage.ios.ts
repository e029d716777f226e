import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/stores/storageTypes';

import { KEYCHAIN_OPTIONS, inOrder, quietly, readEntry } from './secureStorage.native';

// The keychain keeps an item's accessibility when its value is updated, so the entries that builds
// before this-device-only wrote (restorable on another device) are deleted and added anew, once.
// Entries created since are added with it.
const MOVED_KEYS: readonly string[] = ['dravik-auth', 'dravik-ui'];
// Says the move is done; a later change of the entries' access raises the number.
const MOVE_MARKER_KEY = 'dravik-keychain-access';
const MOVE_VERSION = 1;
// An entry's value waits here while the entry is deleted and added again, so a kill in between
// loses nothing: the next launch puts it back.
const parkedKey = (key: string) => `${key}.moving`;

const write = (key: string, value: string) =>
  SecureStore.setItemAsync(key, value, KEYCHAIN_OPTIONS);
const remove = (key: string) => SecureStore.deleteItemAsync(key, KEYCHAIN_OPTIONS);

async function moveEntry(key: string) {
  const value = await readEntry(key);
  const parked = await readEntry(parkedKey(key));
  if (value === null) {
    // Cut short between the delete and the add: the parked value is the entry.
    if (parked === null) return;
    await write(key, parked);
  } else {
    await write(parkedKey(key), value);
    await remove(key);
    await write(key, value);
  }
  await remove(parkedKey(key));
}

async function moveEntries() {
  if (Number(await readEntry(MOVE_MARKER_KEY)) >= MOVE_VERSION) return;
  for (const key of MOVED_KEYS) await moveEntry(key);
  await write(MOVE_MARKER_KEY, String(MOVE_VERSION));
}

// Queued by the first use of an entry, ahead of every write to it, so a write issued meanwhile
// lands on the moved entry and is never undone. False when it failed: the next launch tries again.
let move: Promise<boolean> | null = null;

function entriesMoved(): Promise<boolean> {
  move ??= inOrder(moveEntries).then(
    () => true,
    () => false,
  );
  return move;
}

const isMoved = (key: string) => MOVED_KEYS.includes(key);

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      if (!isMoved(key)) return await readEntry(key);
      const moved = await entriesMoved();
      const value = await readEntry(key);
      // A move that failed part-way may have left the value only in its parked copy.
      return value ?? (moved ? null : await readEntry(parkedKey(key)));
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    if (isMoved(key)) void entriesMoved();
    return quietly(inOrder(() => write(key, value)));
  },
  removeItem(key) {
    if (!isMoved(key)) return quietly(inOrder(() => remove(key)));
    const moved = entriesMoved();
    return quietly(
      inOrder(async () => {
        // A parked copy left by a failed move must not bring back what is removed here.
        if (!(await moved)) await remove(parkedKey(key));
        await remove(key);
      }),
    );
  },
};
