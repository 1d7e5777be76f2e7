import { reactive, ref } from 'vue'
import { connectionCheck, type NetworkState } from '../ports/network'
import type { Language } from '../languages'
import type { Dialogs } from '../ports/dialogs'

export interface BrowserOptions {
  network: NetworkState
  dialogs: Dialogs
  lang: Pick<Language, 'tMany'>
  /** The window's width in pixels, read each time the header is drawn; the live window by default. */
  windowWidth?: () => number
}

// One width for every panel, kept reactive so that an open header is cut again after a rotation.
const viewportWidth = ref(0)
let followingViewport = false

function liveWindowWidth(): number {
  if (typeof window === 'undefined') return 0
  if (!followingViewport) {
    followingViewport = true
    viewportWidth.value = window.innerWidth
    window.addEventListener('resize', () => (viewportWidth.value = window.innerWidth))
  }
  return viewportWidth.value
}

/** An in-app browser sheet that a screen owns, for outside pages. */
function newBrowser({ network, dialogs, lang, windowWidth = liveWindowWidth }: BrowserOptions) {
  const state = reactive({
    /** The address last asked for, as it was given. */
    title: '',
    /** What the sheet's frame loads; emptied on close so the page is unloaded. */
    destination: '',
    open: false,
  })

  /** Address characters that fit in the header; not rounded. */
  const getUriLength = (): number => (windowWidth() * 0.9) / 6 - 3

  return {
    state,
    async openBrowser(address: string): Promise<void> {
      state.title = address
      state.destination = address
      if (await connectionCheck(network, dialogs, lang)) state.open = true
    },
    closeBrowser(): void {
      state.destination = ''
      state.open = false
    },
    getUriLength,
    /** The cut address; the ellipsis is added even when the whole address fits. */
    header: (): string => state.title.slice(0, Math.max(0, Math.floor(getUriLength()))) + '...',
  }
}

export type Browser = ReturnType<typeof newBrowser>

export const AppTools = { newBrowser }
