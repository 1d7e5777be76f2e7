import { inject, type InjectionKey } from 'vue'
import type { Language } from '../languages'
import { frameKey, type Frame } from '../ports/frame'

/** The part of the app's services that shared screen parts read. */
export interface PartServices {
  lang: Language
}

/** The key the app provides its services under; shared parts read only what `PartServices` names. */
export const partServicesKey: InjectionKey<PartServices> = Symbol('services')

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the app was started without its services')
  return value
}

export const useLanguage = (): Language => required(inject(partServicesKey)).lang

/** The menu frame around the page. */
export const useFrame = (): Frame => required(inject(frameKey))
