const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading'
const GONE = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionLoadingDidDismiss']

/**
 * Ionic hides the screen from assistive technology while a pop-up or sheet is open, and decides
 * whether to show it again when one starts to leave, by counting the others still on screen. Two
 * leaving at once each count the other, so the screen stays hidden until a reload. Looking again
 * once each has gone, for every kind of overlay, puts the screen back.
 */
export function keepScreenReadable(doc: Document): void {
  const look = () => {
    const open = [...doc.querySelectorAll(OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'))
    // The side menu hides the screen the same way while it is open, and shows it again itself.
    const menu = doc.querySelector('ion-menu.show-menu') !== null
    if (!open && !menu) doc.querySelector('ion-app ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden')
  }
  // Ionic marks the overlay as hidden right after it reports that it has gone.
  for (const name of GONE) doc.addEventListener(name, () => queueMicrotask(look))
}
