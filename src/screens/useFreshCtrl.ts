import { onIonViewWillEnter } from '@ionic/vue'
import { shallowRef } from 'vue'

/**
 * A screen that is rebuilt, and reads its data again, every time it is shown; or, with `fresh`,
 * only on the showings it names (a kept screen is built anew only as a new root).
 */
export function useFreshCtrl<C extends { enter(): void }>(build: () => C, fresh: () => boolean = () => true) {
  const ctrl = shallowRef(build())
  let first = true
  onIonViewWillEnter(() => {
    if (first || fresh()) {
      if (!first) ctrl.value = build()
      ctrl.value.enter()
    }
    first = false
  })
  return ctrl
}
