/*
 * Writes the device's children to a file the browser saves, and brings children back from such a
 * file. The way out is one call that reads the records, builds the text and hands it over. The way
 * back is a controller for a sheet: choose checks a file and moves the phase from 'choose' through
 * 'reading' to 'ask' or 'refused', and restore acts only in 'ask'. The summary on show and the
 * full records are held apart, so reset clears both.
 */
import { reactive } from 'vue'
import { createBackupIdentityReads, type IdentifiedChild } from '../../stores/backupIdentities'
import type { ChildRecords } from '../../stores/records'
import type { RestoreItem } from '../../stores/restoreChildren'
import type { TextKey } from '../../languages'
import type { Services } from '../services'
import { tellNotStored } from '../notStored'
import { submitOnce } from '../submitOnce'
import { backupFileName, BackupRefused, buildBackup, readBackupFile, type BackupFault } from './backupFormat'
import { childrenRestored } from './childrenRestored'

/** What lies outside the app: the browser's saving of a file, the clock and the identity maker. */
export interface BackupFileDeps {
  saveFile(name: string, text: string): void
  appVersion: string
  now?: () => Date
  newIdentity?: () => string
}

/** Fills `{name}`-style places with values as they are, `$` and all. */
const filled = (text: string, values: Record<string, string | number>): string =>
  text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place))

/** Every child with all its records, in one file the browser saves; then a short confirmation. */
export async function backUpToFile(services: Services, { saveFile, appVersion, now = () => new Date(), newIdentity = () => crypto.randomUUID() }: BackupFileDeps): Promise<void> {
  const { dialogs, lang } = services
  const text = await lang.tMany(['BackupToFileTitle', 'BackupSavedMessage', 'BackupNoChildren', 'BackupNotMade', 'OKMessage'] as const)
  const tell = (message: string) => dialogs.alert({ title: text.BackupToFileTitle, message, button: text.OKMessage })
  let children: ChildRecords[]
  try {
    children = await services.childRecords.all(newIdentity)
  } catch {
    return tell(text.BackupNotMade)
  }
  if (children.length === 0) return tell(text.BackupNoChildren)
  // The clock is read once, so the day in the file's name and the `made_at` inside it come from
  // the same moment.
  const madeAt = now()
  const name = backupFileName(madeAt)
  // The text is complete before saveFile is called; if building it rejects, nothing is saved and
  // the rejection goes to the caller.
  saveFile(name, await buildBackup(children, { appVersion, madeAt }))
  await tell(filled(text.BackupSavedMessage, { file: name }))
}

/**
 * The key type makes the compiler ask for a text whenever a fault is added. 'empty' is extra
 * because readBackupFile accepts a sound file with no children, and choose refuses it.
 */
const REFUSALS: Record<BackupFault | 'empty', TextKey> = {
  tooLarge: 'RestoreTooLarge',
  notBackup: 'RestoreNotBackup',
  newer: 'RestoreNewer',
  damaged: 'RestoreDamaged',
  empty: 'RestoreEmpty',
}

export interface RestoreSummary {
  name: string
  problems: number
  solutions: number
}

/**
 * The restore sheet: a picked file is read and checked whole, its content is shown, and nothing
 * changes until the user says Restore; a child already on the device is replaced only after a
 * second question naming it.
 */
export function createRestoreCtrl(services: Services, { close }: { close: () => void }) {
  const { dialogs, lang, log, nav } = services
  const state = reactive({
    phase: 'choose' as 'choose' | 'reading' | 'refused' | 'ask',
    refusal: undefined as TextKey | undefined,
    madeAt: '',
    children: [] as RestoreSummary[],
  })
  // The checked records wait here in full, outside the reactive state, which carries names and
  // counts only.
  let picked: ChildRecords[] = []

  function reset(): void {
    Object.assign(state, { phase: 'choose', refusal: undefined, madeAt: '', children: [] })
    picked = []
  }

  function refuse(fault: BackupFault | 'empty', detail: string): void {
    log(`Restore refused: ${detail}`)
    Object.assign(state, { phase: 'refused', refusal: REFUSALS[fault], children: [] })
  }

  async function choose(file: Pick<Blob, 'size' | 'text'> | undefined): Promise<void> {
    // The picker may hand over no file. The phase is set before the first await, so a second pick
    // during a read is dropped.
    if (!file || state.phase === 'reading') return
    state.phase = 'reading'
    try {
      const backup = await readBackupFile(file)
      if (backup.children.length === 0) return refuse('empty', 'no child in the file')
      picked = backup.children
      // An invalid date would make the formatter throw, but parseBackup has already refused a
      // `made_at` that Date.parse cannot read.
      const made = new Intl.DateTimeFormat(lang.current.value, { dateStyle: 'long', timeStyle: 'short' }).format(new Date(backup.made_at))
      Object.assign(state, {
        phase: 'ask',
        refusal: undefined,
        madeAt: filled(lang.t('RestoreMadeAt'), { date: made }),
        children: picked.map((r) => ({ name: r.child.first_name, problems: r.unsolved_problems.length, solutions: r.solutions.length })),
      })
    } catch (error) {
      // Only a refusal becomes a message on the sheet; any other error goes on to the caller.
      if (!(error instanceof BackupRefused)) throw error
      refuse(error.fault, error.detail)
    }
  }

  /** One question per child of the file that the device holds already; a dismissed question keeps the phone's copy. */
  async function itemsToWrite(onDevice: Map<string, IdentifiedChild>): Promise<RestoreItem[]> {
    const text = await lang.tMany(['RestoreReplaceTitle', 'RestoreReplaceMessage', 'RestoreReplaceOption', 'RestoreKeepOption'] as const)
    const items: RestoreItem[] = []
    for (const records of picked) {
      // A child without an identity cannot be matched, so it is written as a new one without a
      // question.
      const held = records.identity === null ? undefined : onDevice.get(records.identity)
      if (!held) {
        items.push({ records })
        continue
      }
      const name = { name: records.child.first_name }
      const answer = await dialogs.popup({
        title: filled(text.RestoreReplaceTitle, name),
        message: filled(text.RestoreReplaceMessage, name),
        oneTap: true,
        buttons: [
          { text: text.RestoreKeepOption, value: 'keep', role: 'cancel' },
          { text: text.RestoreReplaceOption, value: 'replace', role: 'destructive' },
        ],
      })
      // The id is that of the child on the device, since the id in the file was given elsewhere.
      // Any answer but 'replace' leaves the child out.
      if (answer === 'replace') items.push({ records, childId: held.id })
    }
    return items
  }

  const restore = submitOnce(async () => {
    if (state.phase !== 'ask') return
    let onDevice: Map<string, IdentifiedChild>
    try {
      onDevice = await createBackupIdentityReads(services).children()
    } catch {
      // The sheet stays in 'ask' with its records, so the user can try again without picking the
      // file anew.
      return tellNotStored(services)
    }
    const items = await itemsToWrite(onDevice)
    const text = await lang.tMany(['SuccessTitle', 'RestoreDoneMessage', 'RestoreNothing', 'OKMessage'] as const)
    // Reached when the user kept the device's copy of every child in the file, so the store is not
    // called at all.
    if (items.length === 0) {
      reset()
      close()
      return dialogs.alert({ title: text.SuccessTitle, message: text.RestoreNothing, button: text.OKMessage })
    }
    try {
      await services.childRestore.restore(items)
    } catch {
      return tellNotStored(services)
    }
    // Reset empties `picked`, but `items` is a separate list, so its length still serves the
    // message below: of three children with one kept, it says 2.
    reset()
    close()
    // A children screen already showing reads its list again; any other screen gives way to it.
    childrenRestored(services).value++
    if (nav.current() !== 'app.childs') nav.go('app.childs', {}, { root: true })
    await dialogs.alert({ title: text.SuccessTitle, message: filled(text.RestoreDoneMessage, { n: items.length }), button: text.OKMessage })
  })

  return {
    state,
    choose,
    restore: restore.run,
    restoring: restore.busy,
    cancel(): void {
      reset()
      close()
    },
    reset,
    countsOf: (child: RestoreSummary): string => filled(lang.t('RestoreCounts'), { problems: child.problems, solutions: child.solutions }),
  }
}

export type RestoreCtrl = ReturnType<typeof createRestoreCtrl>
