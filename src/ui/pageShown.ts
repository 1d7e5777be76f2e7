import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the page holding `part` is the one shown. Ionic keeps hidden pages in the document and
 * tells only through its page events, which reach the page's element.
 */
export function usePageShown(part: Ref<{ $el?: unknown } | undefined>): Ref<boolean> {
  // A page is made as it is entered.
  const shown = ref(true)
  const enter = () => (shown.value = true)
  const leave = () => (shown.value = false)
  let page: Element | null | undefined
  onMounted(() => {
    page = (part.value?.$el as HTMLElement | undefined)?.closest('.ion-page')
    page?.addEventListener('ionViewWillEnter', enter)
    page?.addEventListener('ionViewWillLeave', leave)
  })
  onBeforeUnmount(() => {
    page?.removeEventListener('ionViewWillEnter', enter)
    page?.removeEventListener('ionViewWillLeave', leave)
  })
  return shown
}
