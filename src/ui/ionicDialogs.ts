/*
 * Puts questions to the user in Ionic alerts and action sheets and resolves with the value of the
 * tapped button, or undefined when the pop-up closes without one. The alert-based methods share
 * one path: the overlay code is loaded, the alert is created and given its icons, presented, and
 * its dismissal role is turned back into a value. The action sheet skips that path, as its buttons
 * can carry their values as data.
 */
import type { DialogButton, Dialogs } from '../ports/dialogs'
import { holdTaps, whileArriving } from './tapGuard'

/**
 * Sets a button's value apart from roles Ionic reports itself, such as 'backdrop' for a tap
 * outside the alert.
 */
const CHOSEN = 'chosen:'

// The pop-ups are not needed for the first screen, so their code loads with the first pop-up.
let overlays: Promise<typeof import('@ionic/core/components')> | undefined
function loadOverlays() {
  // The promise is kept, not its result, so calls made while the modules are still loading share
  // one load.
  overlays ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-action-sheet.js'),
    import('ionicons/components/ion-icon.js'),
  ]).then(([core, alert, actionSheet, icon]) => {
    alert.defineCustomElement()
    actionSheet.defineCustomElement()
    icon.defineCustomElement()
    return core
  })
  return overlays
}

// An alert reports only the role of the tapped button, so each button's value travels in its role.
function alertButtons<T extends string>(buttons: DialogButton<T>[], oneTap: boolean) {
  return buttons.map(({ text, value, role, label, cssClass }) => ({
    text,
    role: CHOSEN + value,
    handler: oneTap ? holdTaps : undefined,
    cssClass: [role ? `alert-button-${role}` : '', cssClass ?? ''].filter(Boolean),
    htmlAttributes: label ? { 'aria-label': label } : undefined,
  }))
}

// The alert draws a button's text only, so a button's icon is set into the button once it is drawn.
function drawIcons<T extends string>(alert: HTMLIonAlertElement, buttons: DialogButton<T>[]) {
  const drawn = alert.querySelectorAll('.alert-button-group .alert-button-inner')
  buttons.forEach(({ icon }, index) => {
    // Icons are matched to drawn buttons by position, so both lists must keep the same order.
    if (!icon || !drawn[index]) return
    const element = document.createElement('ion-icon')
    element.icon = icon
    element.setAttribute('aria-hidden', 'true')
    drawn[index].prepend(element)
  })
}

async function ask<T extends string>({ oneTap = false, ...options }: { header?: string; message?: string; buttons: DialogButton<T>[]; oneTap?: boolean }): Promise<T | undefined> {
  // Loading counts as arriving too, so a guard left by the previous one-tap pop-up stays up until
  // this alert is presented.
  const alert = await whileArriving(
    loadOverlays().then(async ({ alertController }) => {
      const alert = await alertController.create({ ...options, buttons: alertButtons(options.buttons, oneTap) })
      drawIcons(alert, options.buttons)
      await alert.present()
      return alert
    }),
  )
  const { role } = await alert.onDidDismiss()
  // 'chosen:ok' gives 'ok', while 'backdrop' lacks the prefix and gives undefined.
  return role?.startsWith(CHOSEN) ? (role.slice(CHOSEN.length) as T) : undefined
}

export const ionicDialogs: Dialogs = {
  async alert({ title, message, button }) {
    await ask({ header: title, message, buttons: [{ text: button, value: 'ok' }] })
  },
  async confirm({ title, message, cancelText, okText }) {
    const answer = await ask({
      header: title,
      message,
      oneTap: true,
      buttons: [
        { text: cancelText, value: 'cancel', role: 'cancel' },
        { text: okText, value: 'ok' },
      ],
    })
    // Cancelling gives 'cancel' and dismissing gives undefined, so both count as a no.
    return answer === 'ok'
  },
  popup({ title, message, buttons, oneTap }) {
    return ask({ header: title, message, buttons, oneTap })
  },
  async actionSheet<T extends string>({ title, buttons }: { title?: string; buttons: DialogButton<T>[] }) {
    const { actionSheetController } = await loadOverlays()
    const sheet = await actionSheetController.create({
      header: title,
      buttons: buttons.map(({ text, value, role }) => ({ text, role, data: { value } })),
    })
    await sheet.present()
    const { data } = await sheet.onDidDismiss<{ value: T }>()
    // A sheet dismissed without a choice may bring no data.
    return data?.value
  },
}
