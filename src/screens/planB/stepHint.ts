import type { LookupKey } from '../../languages'
import type { SettingKey } from '../../ports/LocalSettings'
import type { Services } from '../services'

/** A step's hint, shown the first time the step is met on this device and never again. */
export async function showHintOnce(
  { settings, lang, dialogs }: Pick<Services, 'settings' | 'lang' | 'dialogs'>,
  shownKey: SettingKey,
  title: LookupKey,
  button: LookupKey,
): Promise<void> {
  if (settings.has(shownKey)) return
  settings.set(shownKey, true)
  const text = await lang.tMany([title, button] as const)
  await dialogs.alert({ title: text[title], message: '', button: text[button] })
}
