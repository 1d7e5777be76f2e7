import { ref } from 'vue'

/**
 * A create or save action that runs once however fast it is repeated (a double tap, Enter
 * twice): a call made while the last one is still at work is dropped. `busy` keeps the
 * action's button disabled meanwhile. The action resolves once its store has answered,
 * whether the write was stored, refused or failed, so a refused name can be tried again.
 */
export function submitOnce<A extends unknown[]>(action: (...args: A) => Promise<unknown> | void) {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

export type SubmitOnce = ReturnType<typeof submitOnce>
