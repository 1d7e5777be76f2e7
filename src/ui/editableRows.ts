/** One of a row's swipe options: what it does, and how it looks and is named. */
export interface SwipeOption {
  action: string
  color: string
  icon: string
  label: string
  testid: string
}

/** An option's name as an icon's hidden name, or written under its icon. */
export type OptionLook = 'hidden-name' | 'written'
