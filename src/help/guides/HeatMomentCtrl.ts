import { connectionCheck } from '../../ports/network'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import { heatMomentsEn } from '../content/en/heatMoments'
import { heatMomentsEs } from '../content/es/heatMoments'
import type { HeatMomentEntry } from '../content/stepGuideTypes'
import { oneOpenSection } from './openSection'

export type HeatEntryKind = 'title' | 'link' | 'topics'

export function heatEntryKind(entry: HeatMomentEntry): HeatEntryKind {
  if (entry.url) return 'link'
  if (entry.topics?.length) return 'topics'
  return 'title'
}

/** The heat-of-the-moment card; a kept screen, built once while it stays in the history. */
export function createHeatMomentCtrl(services: Services, browserOptions: Pick<BrowserOptions, 'windowWidth'> = {}) {
  const { lang, record, network, dialogs } = services
  record.view('In the heat of the moment view')
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })
  const entries = oneOpenSection<HeatMomentEntry>()

  /** Checks first, so that offline the pop-up shows once and the panel's own check never runs. */
  async function checkConnection(address: string): Promise<void> {
    if (await connectionCheck(network, dialogs, lang)) await browser.openBrowser(address)
  }

  return {
    browser,
    entries: (): HeatMomentEntry[] => (lang.current.value === 'es' ? heatMomentsEs : heatMomentsEn),
    heatEntryKind,
    isOpen: entries.isOpen,
    toggleContent: entries.toggle,
    checkConnection,
  }
}

export type HeatMomentCtrl = ReturnType<typeof createHeatMomentCtrl>
