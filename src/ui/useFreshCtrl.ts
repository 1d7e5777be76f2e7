import { onIonViewWillEnter } from '@ionic/vue'
import { shallowRef } from 'vue'

/** A screen that is rebuilt, and reads its data again, every time it is shown. */
export function useFreshCtrl<C extends { enter(): void }>(build: () => C) {
  const ctrl = shallowRef(build())
  let first = true
  onIonViewWillEnter(() => {
    if (!first) ctrl.value = build()
    first = false
    ctrl.value.enter()
  })
  return ctrl
}
