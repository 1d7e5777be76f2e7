import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { Network } from '@capacitor/network'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { NetworkState } from './network'
import type { PushClient } from './push'
import type { AnalyticsClient } from './recording'

export const networkState: NetworkState = {
  async connectionType() {
    if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connectionType
    // A browser knows only whether it is offline; the type it reports is then 'unknown', which lets the action go on.
    return navigator.onLine ? 'unknown' : 'none'
  },
}

/** Facilities that this platform lacks are skipped, as on a plain browser. */
export async function configureDisplay(): Promise<void> {
  if (Capacitor.isPluginAvailable('Keyboard')) {
    await Keyboard.setAccessoryBarVisible({ isVisible: true })
    await Keyboard.setScroll({ isDisabled: true })
  }
  if (Capacitor.isPluginAvailable('StatusBar')) {
    await StatusBar.setStyle({ style: Style.Light })
  }
}

/**
 * The browser build carries no analytics or push client, so none is present and no request
 * leaves the app; a native package hands its clients in here, and only with an identifier set.
 */
export function analyticsClient(_trackingId: string): AnalyticsClient | undefined {
  return undefined
}

export function pushClient(_appId: string): PushClient | undefined {
  return undefined
}
