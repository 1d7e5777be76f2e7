import { shallowReactive } from 'vue'
import { connectionCheck } from '../../ports/network'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import { korviHelpDirEn } from '../content/en/korviHelp'
import { korviHelpDirEs } from '../content/es/korviHelp'
import type { KorviSection, KorviTopic } from '../content/korviHelpTypes'

// Recognised by title, so that the from-hint opening holds in either language.
const WORDING_TITLES = ['Help with the wording of unsolved problems', 'Ayuda con la redacción de problemas no resueltos']
const isWording = (section: KorviSection): boolean => WORDING_TITLES.includes(section.title)

export function createKorviCtrl(services: Services, browserOptions: Pick<BrowserOptions, 'windowWidth'> = {}) {
  const { settings, record, lang, nav, network, dialogs } = services
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })

  // Shallow, so that the open section stays the very record of the list and compares as such.
  const state = shallowReactive({
    /** A section of the list that is shown; none at first. */
    openSection: undefined as KorviSection | undefined,
    /** What `coming_from_hint` held when the screen was built; while set, the wording section shows open. */
    comes_from_help: settings.get('coming_from_hint') ?? undefined,
  })

  /** The current language's list; read in the view, it follows a language switch. */
  const sections = (): KorviSection[] => (lang.current.value === 'es' ? korviHelpDirEs : korviHelpDirEn)

  function toggleContent(section: KorviSection): void {
    // The hint's request is answered by the first tap, on whichever visit it comes.
    settings.remove('coming_from_hint')
    if (state.comes_from_help !== undefined) {
      state.comes_from_help = undefined
      state.openSection = isWording(section) ? undefined : section
      return
    }
    state.openSection = state.openSection === section ? undefined : section
  }

  const isShownOpen = (section: KorviSection): boolean =>
    state.openSection === section || (state.comes_from_help !== undefined && isWording(section))

  async function checkPKorviMeetingVideoConnection(target: StateName): Promise<void> {
    if (await connectionCheck(network, dialogs, lang)) nav.go(target)
  }

  async function openTopic(topic: KorviTopic): Promise<void> {
    if (topic.url) await browser.openBrowser(topic.url)
    else if (topic.video) await checkPKorviMeetingVideoConnection(`app.${topic.video}`)
  }

  return {
    state,
    browser,
    sections,
    enter: (): void => record.view('KORVI Help view'),
    toggleContent,
    isShownOpen,
    openTopic,
    checkPKorviMeetingVideoConnection,
  }
}

export type KorviCtrl = ReturnType<typeof createKorviCtrl>
