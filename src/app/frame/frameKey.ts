/*
 * Declares a typed, unique key for injecting an AppCtrl.
 */
import type { InjectionKey } from 'vue'
import type { AppCtrl } from './AppCtrl'

export const frameKey: InjectionKey<AppCtrl> = Symbol('frame')
