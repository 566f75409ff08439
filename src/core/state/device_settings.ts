import {
  type PreferenceValue,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';

import { type ReadableStore, Store, useStore } from './store';

type SettingRow = Readonly<{
  /** The key in the device's key-value store. */
  key: string;
  /** The value before any choice, and what an absent or malformed entry reads as. */
  initial: PreferenceValue;
  /** A sign-out clears it: it belongs to the signed-in user, not to the device. */
  withSession: boolean;
}>;

/** Every setting the device keeps, one row each. */
export const deviceSettingTable = {
  /** The profile's "Lock with device unlock". */
  appLock: { key: 'appLock', initial: false, withSession: true },
  /** The profile's "High contrast"; it stays through sign-outs. */
  highContrast: { key: 'highContrast', initial: false, withSession: false },
} as const satisfies Record<string, SettingRow>;

type Table = typeof deviceSettingTable;
export type DeviceSettingName = keyof Table;
type Widened<V> = V extends boolean ? boolean : V extends string ? string : never;
export type DeviceSettings = { readonly [N in DeviceSettingName]: Widened<Table[N]['initial']> };

const names = Object.keys(deviceSettingTable) as DeviceSettingName[];

const initialSettings = Object.fromEntries(
  names.map((name) => [name, deviceSettingTable[name].initial]),
) as DeviceSettings;

/**
 * The device's settings: in memory for the screens, and in the device's key-value store.
 * A choice shows at once; its write follows every write before it, so the last choice is
 * the one stored. A refused write keeps the choice for this run.
 */
export class DeviceSettingsStore implements ReadableStore<DeviceSettings> {
  private readonly settings = new Store(initialSettings);
  private readonly prefs = new SharedPreferencesController();
  private writes: Promise<unknown> = Promise.resolve();
  private restoring: Promise<void> | undefined;
  // Choices are numbered, so a read that began before a choice does not undo it.
  private choices = 0;
  private readonly chosenAt: { [N in DeviceSettingName]?: number } = {};

  readonly get = this.settings.get;

  readonly subscribe = this.settings.subscribe;

  set<N extends DeviceSettingName>(name: N, value: DeviceSettings[N]): Promise<void> {
    this.choices += 1;
    this.chosenAt[name] = this.choices;
    this.settings.set({ ...this.settings.get(), [name]: value });
    const { key } = deviceSettingTable[name];
    const write = this.writes.then(() =>
      typeof value === 'boolean'
        ? this.prefs.setBoolSharePreferences(key, value)
        : this.prefs.setStringSharePreferences(key, value),
    );
    this.writes = write.catch(() => false);
    return write.then(() => undefined);
  }

  /**
   * Reads every setting from the device's store. An entry that is absent, of another type or
   * unreadable reads as the initial value. Never rejects. Reads asked for while one runs
   * share it.
   */
  restore(): Promise<void> {
    this.restoring ??= this.read().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  /** The sign-out's part: every setting kept with the session goes back to its initial value. */
  async clearSessionSettings(): Promise<void> {
    for (const name of names) {
      const row: SettingRow = deviceSettingTable[name];
      if (row.withSession) await this.set(name, row.initial as DeviceSettings[typeof name]);
    }
  }

  private async read(): Promise<void> {
    const startedAt = this.choices;
    const stored = await Promise.all(
      names.map((name) =>
        this.prefs.getSharePreferences(deviceSettingTable[name].key).catch(() => undefined),
      ),
    );
    let next = this.settings.get();
    names.forEach((name, i) => {
      if ((this.chosenAt[name] ?? 0) > startedAt) return;
      const { initial } = deviceSettingTable[name];
      const value = typeof stored[i] === typeof initial ? stored[i] : initial;
      if (value !== next[name]) next = { ...next, [name]: value };
    });
    this.settings.set(next);
  }
}

/** The app's one store of device settings. */
export const deviceSettings = new DeviceSettingsStore();

/** One device setting, redrawing the component when it changes. */
export function useDeviceSetting<N extends DeviceSettingName>(name: N): DeviceSettings[N] {
  return useStore(deviceSettings, (settings) => settings[name]);
}
