import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { onUnmounted, ref, shallowRef, type ShallowRef } from 'vue'
import { isNavigationFailure, NavigationFailureType, useRouter } from 'vue-router'
import type { RootState } from './RootState'

interface Enterable {
  enter(): void
}

/** A controller that a fresh screen builds again on every showing after its first. */
function viewOf<C extends Enterable>(build: () => C, fresh: boolean) {
  const ctrl: ShallowRef<C> = shallowRef(build())
  let entered = false
  return {
    ctrl,
    enter(): void {
      if (entered && fresh) ctrl.value = build()
      entered = true
      ctrl.value.enter()
    },
  }
}

/**
 * A screen with its own-data view and a shared child's read-only view. Each showing picks the view
 * by `sharedChild` alone and enters only that one, so a read-only view issues no local statement;
 * the pick holds for the whole showing, so a menu entry leaves the screen as it was while it goes.
 */
export function useViewChoice<O extends Enterable, S extends Enterable>(
  root: RootState,
  build: { own: () => O; shared: () => S },
  { fresh = true }: { fresh?: boolean } = {},
) {
  const isShared = () => root.state.sharedChild > 0
  const shared = ref(isShared())
  const own = viewOf(build.own, fresh)
  const readOnly = viewOf(build.shared, fresh)
  let showing = false
  function pick(): void {
    showing = true
    shared.value = isShared()
    if (shared.value) readOnly.enter()
    else own.enter()
  }
  onIonViewWillEnter(pick)
  onIonViewWillLeave(() => (showing = false))
  // A menu entry for the screen already shown ends shared mode, but the router does not show it again.
  const stop = useRouter().afterEach((_to, _from, failure) => {
    if (showing && shared.value !== isShared() && isNavigationFailure(failure, NavigationFailureType.duplicated)) pick()
  })
  onUnmounted(stop)
  return { shared, own: own.ctrl, readOnly: readOnly.ctrl }
}
