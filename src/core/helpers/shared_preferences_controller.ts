import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonValue } from '@/core/api/api_result';
import { asObject } from '@/core/api/decode';
import { UserModel } from '@/models/user_model/user_model';

import { readToken, writeToken } from './token_store';

export const preferenceKeys = {
  userLoginState: 'userLoginState',
  token: 'token',
  user: 'user',
  userRole: 'userRole',
} as const;

export type PreferenceValue = string | boolean;

// The key-value store keeps texts only, so every value is stored as its JSON text ('"abc"',
// 'true') and reads back with its type. An entry that is not such JSON is an earlier
// build's plain text and reads back as that text.
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // plain text, below
  }
  return stored;
}

/** The persistent session store. The token goes to the secure store, never to the plain one. */
export class SharedPreferencesController {
  /** Yields false when the store refused the write. */
  async setStringSharePreferences(key: string, value: string): Promise<boolean> {
    if (key === preferenceKeys.token) return attempt(() => this.setToken(value));
    return this.setPlain(key, value);
  }

  async setBoolSharePreferences(key: string, value: boolean): Promise<boolean> {
    return this.setPlain(key, value);
  }

  /** The value under the key with the type it was stored with, or undefined when absent. */
  async getSharePreferences(key: string): Promise<PreferenceValue | undefined> {
    if (key === preferenceKeys.token) return this.getToken();
    return decode(await AsyncStorage.getItem(key));
  }

  private setPlain(key: string, value: PreferenceValue): Promise<boolean> {
    return attempt(() => AsyncStorage.setItem(key, encode(value)));
  }

  // A new token also blanks what an earlier build left in clear, even if it was never read.
  private async setToken(value: string): Promise<void> {
    await writeToken(value);
    const plain = decode(await AsyncStorage.getItem(preferenceKeys.token));
    if (typeof plain === 'string' && plain !== '') await this.setPlain(preferenceKeys.token, '');
  }

  // An earlier build kept the token in the plain store: the first read moves it to the
  // secure store and blanks the plain entry, so it stays in clear no longer than that.
  private async getToken(): Promise<string | undefined> {
    const secure = await readToken();
    if (secure !== null) return secure;
    const plain = decode(await AsyncStorage.getItem(preferenceKeys.token));
    if (typeof plain !== 'string') return undefined;
    await writeToken(plain);
    await this.setPlain(preferenceKeys.token, '');
    return plain;
  }
}

async function attempt(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

export type StoredSession = { user: UserModel; token: string; role: string };

/**
 * The session behind a signed-in flag, or undefined when a part is missing or unreadable:
 * a "user" that is not a JSON object of the user record, no token, no role, or a store
 * read that throws. An empty role is a role (an administrator's); an empty token is none.
 */
export async function readStoredSession(
  prefs: SharedPreferencesController,
): Promise<StoredSession | undefined> {
  try {
    const user = await prefs.getSharePreferences(preferenceKeys.user);
    const token = await prefs.getSharePreferences(preferenceKeys.token);
    const role = await prefs.getSharePreferences(preferenceKeys.userRole);
    if (typeof user !== 'string' || typeof token !== 'string' || typeof role !== 'string') {
      return undefined;
    }
    if (token === '') return undefined;
    const json: JsonValue = JSON.parse(user);
    return { user: UserModel.fromJson(asObject(json, 'stored user')), token, role };
  } catch {
    // Whatever the store or the decoding raised, the session cannot be restored.
    return undefined;
  }
}

/** The signed-in session the store holds now (flag and all), or undefined for none. */
export async function readSignedInSession(
  prefs: SharedPreferencesController,
): Promise<StoredSession | undefined> {
  try {
    if ((await prefs.getSharePreferences(preferenceKeys.userLoginState)) !== true) return undefined;
  } catch {
    return undefined;
  }
  return readStoredSession(prefs);
}
