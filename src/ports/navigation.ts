import type { StateName, StateParams } from './screens'

export interface NavigateOptions {
  /** Opens the screen as the start of a new history, with no back button. */
  root?: boolean
}

export interface Navigation {
  go(state: StateName, params?: StateParams, options?: NavigateOptions): void
  current(): StateName | undefined
  /** Whether the screen shown last was opened as a new root, and not reached again by Back. */
  enteredAsRoot(): boolean
  /** Whether the screen is part of this build; controls leading elsewhere stay hidden. */
  has(state: StateName): boolean
}
