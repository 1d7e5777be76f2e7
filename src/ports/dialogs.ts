import type { Language, LookupKey } from '../languages'

/** Pop-ups as the screens ask for them. Every text goes in as text, never as markup. */
export interface DialogButton<T extends string> {
  text: string
  value: T
  role?: 'cancel' | 'destructive'
  /** An icon drawn in the button (an icon's data address), hidden from screen readers. */
  icon?: string
  /** The button's name for screen readers, for a button whose text is empty or says too little. */
  label?: string
  /** A class of the button's own, for its look. */
  cssClass?: string
}

export interface OneTap {
  /**
   * A choice here is one tap: a second tap soon after it (a double tap) reaches neither the pop-up
   * that follows nor the screen beneath.
   */
  oneTap?: boolean
}

export interface Dialogs {
  alert(options: { title?: string; message: string; button: string }): Promise<void>
  /** Its answer is one tap, as with `oneTap`: a quick second tap on Yes never reaches the row beneath. */
  confirm(options: { title?: string; message: string; cancelText: string; okText: string }): Promise<boolean>
  /** A custom pop-up: resolves to the tapped button's value, or undefined when dismissed otherwise. */
  popup<T extends string>(options: { title: string; message?: string; buttons: DialogButton<T>[] } & OneTap): Promise<T | undefined>
  actionSheet<T extends string>(options: { title?: string; buttons: DialogButton<T>[] }): Promise<T | undefined>
}

/** An alert's texts: keys of the tables or fixed English texts. */
export interface AlertTexts {
  title: LookupKey
  message: LookupKey
  button: LookupKey
}

/** Looks the texts up as a set as the alert opens, so an open alert keeps its language. */
export async function showAlert(dialogs: Dialogs, lang: Pick<Language, 'tMany'>, alert: AlertTexts): Promise<void> {
  const text = await lang.tMany([alert.title, alert.message, alert.button])
  await dialogs.alert({ title: text[alert.title], message: text[alert.message], button: text[alert.button] })
}
