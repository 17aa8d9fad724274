import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key of the first-run flag: set once the user has gone past the onboarding screen. */
const IS_NOT_FIRST_KEY = 'is_not_first';
/** Key of the install's id, which the relay binds its credentials to. */
const INSTALL_ID_KEY = 'relay_install_id';

const INTEGER = /^[+-]?\d+$/;

/** The only code that touches the key-value store (localStorage on the web). */
export const SharedPreferencesHelper = {
  /**
   * The integer stored under "is_not_first", or 0 when there is none or it does not read as an
   * integer. Rejects when the store itself fails.
   */
  async getIntValue(): Promise<number> {
    const stored = await AsyncStorage.getItem(IS_NOT_FIRST_KEY);
    if (stored === null || !INTEGER.test(stored.trim())) return 0;
    const value = Number(stored.trim());
    return Number.isSafeInteger(value) ? value : 0;
  },

  /**
   * The install's id, made by `create` and stored on first use. A store that refuses it still
   * gives an id, for this run only.
   */
  async getInstallId(create: () => string): Promise<string> {
    const stored = await AsyncStorage.getItem(INSTALL_ID_KEY).catch(() => null);
    if (stored !== null && stored !== '') return stored;
    const made = create();
    await AsyncStorage.setItem(INSTALL_ID_KEY, made).catch(() => undefined);
    return made;
  },

  /** The text stored under `key`, or null; rejects when the store itself fails. */
  getText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  /** Stores `value` under `key`; rejects when the store refuses it. */
  setText(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  removeText(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  /** Stores 1 under "is_not_first"; true once saved, false when the store refused it. */
  async setIntValue(): Promise<boolean> {
    try {
      await AsyncStorage.setItem(IS_NOT_FIRST_KEY, '1');
      return true;
    } catch {
      return false;
    }
  },
} as const;
