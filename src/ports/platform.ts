import { App } from '@capacitor/app'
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

/** A step of the start-up that runs once the platform is ready. */
export interface ReadyStep {
  name: string
  run(): unknown
}

/** The device's facilities that start-up sets; one this platform lacks is absent, and its step is skipped. */
export interface PlatformFacilities {
  keyboard?: Pick<typeof Keyboard, 'setAccessoryBarVisible' | 'setScroll'>
  statusBar?: Pick<typeof StatusBar, 'setStyle'>
  /** The device's back key: listening makes it reach the screens instead of leaving the app. */
  backKey?: { listen(): Promise<unknown> }
}

export function deviceFacilities(): PlatformFacilities {
  return {
    keyboard: Capacitor.isPluginAvailable('Keyboard') ? Keyboard : undefined,
    statusBar: Capacitor.isPluginAvailable('StatusBar') ? StatusBar : undefined,
    backKey: Capacitor.isPluginAvailable('App') ? { listen: () => App.addListener('backButton', () => {}) } : undefined,
  }
}

/** Each call is its own step, so that one a platform rejects does not hold back the next. */
export function platformSteps({ keyboard, statusBar, backKey }: PlatformFacilities): ReadyStep[] {
  const steps: ReadyStep[] = []
  if (keyboard) {
    steps.push(
      { name: 'Keyboard accessory bar', run: () => keyboard.setAccessoryBarVisible({ isVisible: true }) },
      { name: 'Keyboard scroll', run: () => keyboard.setScroll({ isDisabled: true }) },
    )
  }
  if (statusBar) steps.push({ name: 'Status bar', run: () => statusBar.setStyle({ style: Style.Light }) })
  if (backKey) steps.push({ name: 'Back key', run: () => backKey.listen() })
  return steps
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
