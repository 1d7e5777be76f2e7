import { ref, watchEffect, type Ref } from 'vue'

/** True from the first moment `open` is, and kept: what it guards is built when first opened, not with its screen. */
export function builtOnceOpen(open: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(open())
  watchEffect(() => (built.value ||= open()))
  return built
}
