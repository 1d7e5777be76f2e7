export type SettingKey =
  | 'auth_token'
  | 'email'
  | 'user_name'
  | 'user_id'
  | 'tutorial_first_time'
  | 'pop_up_first_time'
  | 'coming_from_hint'
  | 'showHint'
  | 'showAdultsConcernHint'
  | 'showInfo'

/** The device's persistent key-value store; every value is kept as text. */
export function createLocalSettings(storage: Storage) {
  return {
    get: (key: SettingKey): string | null => storage.getItem(key),
    /** First-time flags are tested for presence only; what they hold is never read. */
    has: (key: SettingKey): boolean => storage.getItem(key) !== null,
    set: (key: SettingKey, value: string | number | boolean): void => storage.setItem(key, String(value)),
    remove: (key: SettingKey): void => storage.removeItem(key),
  }
}

export type LocalSettings = ReturnType<typeof createLocalSettings>
