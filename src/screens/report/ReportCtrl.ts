import { computed, reactive } from 'vue'
import type { ChildRecords } from '../../stores/records'
import type { DocumentOutput } from '../../ports/documentOutput'
import type { Services } from '../services'
import { showAlert } from '../../ports/dialogs'
import { alreadyLogged } from '../alreadyLogged'
import { routeRecordId } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import { childReport } from './childReport'

export type ReportOutcome = 'reading' | 'shown' | 'failed' | 'gone'

/** Characters a file name may not hold on some system. */
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\p{Cc}]/gu

const localDay = (moment: Date) =>
  [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()].map((part) => String(part).padStart(2, '0')).join('-')

/** One child's report, made from everything stored for it on this device, to print or share as a file. */
export function createReportCtrl(services: Services, childIdParam: unknown, output: DocumentOutput) {
  const { childRecords, children, dialogs, lang, log } = services
  const childId = routeRecordId(childIdParam)
  const state = reactive({
    outcome: 'reading' as ReportOutcome,
    records: undefined as ChildRecords | undefined,
    /** The report is of the day it is made, whatever day the records were written. */
    madeAt: new Date(),
  })
  // Rebuilt when the language changes, so the fixed words, the skills and the dates follow it.
  const report = computed(() => state.records && childReport(state.records, services, state.madeAt))
  const canShare = output.canShareFiles([new File([''], 'report.html', { type: 'text/html' })])

  async function enter(): Promise<void> {
    if (childId === undefined) {
      state.outcome = 'gone'
      return
    }
    const records = await childRecords.of(childId).catch(alreadyLogged)
    if (records) {
      state.records = records
      state.outcome = 'shown'
      return
    }
    // A child the list still holds could not be read; one it does not hold is gone, deleted during the read included.
    state.outcome = await children.all().then(
      (childs): ReportOutcome => (childs.some((child) => child.id === childId) ? 'failed' : 'gone'),
      (): ReportOutcome => 'failed',
    )
  }

  const title = (): string => (report.value ? `${lang.t('ReportTitle')}: ${report.value.name}` : lang.t('ReportTitle'))

  function fileName(): string {
    const name = `${lang.t('ReportTitle')} ${report.value?.name ?? ''} ${localDay(state.madeAt)}`
    return `${name.replace(UNSAFE_IN_FILE_NAME, ' ').trim().split(/\s+/).join('-')}.html`
  }

  // Started within the tap itself: a browser lets only a fresh tap open its share sheet.
  const share = submitOnce(async (file: File) => {
    try {
      await output.shareFiles([file], title())
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return
      log(`Report not shared: ${(error as Error).message}`)
      await showAlert(dialogs, lang, { title: 'ErrorTitle', message: 'ReportShareFailed', button: 'OKMessage' })
    }
  })

  return {
    state,
    report,
    enter,
    canShare,
    title,
    fileName,
    print: () => output.print(),
    share: share.run,
    sharing: share.busy,
  }
}

export type ReportCtrl = ReturnType<typeof createReportCtrl>
