import { ref, type Ref } from 'vue'
import type { LookupKey } from '../../languages'
import { inputFieldIsEmpty } from '../../ui/inputField'
import type { Services } from '../services'
import type { DialogButton } from '../../ports/dialogs'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { submitOnce } from '../submitOnce'

type ListServices = Pick<Services, 'dialogs' | 'lang'>
export type RowChoice = 'edit' | 'delete' | 'up' | 'down' | 'cancel'

interface SheetOptions<E> {
  /** The store's write of the text, or undefined when the screen has nothing to write it to. */
  write: (entry: E) => Promise<void> | undefined
  /** After the sheet closed on a stored text: reading the list again, say. */
  stored: () => Promise<void> | void
  /** A create sheet starts empty each time; an edit sheet keeps what it showed as it slides away. */
  blank?: () => E
  /** Whenever the sheet closes, stored or cancelled. */
  closed?: () => void
  /** Saves only while open: a sheet on its way out takes no more taps. */
  whileOpen?: boolean
}

/** Whether the write was stored; a failure has been told to the user. */
export const storedOrTold = (services: ListServices, writing: Promise<void>): Promise<boolean> =>
  writing.then(
    () => true,
    () => tellNotStored(services).then(() => false),
  )

/**
 * A sheet with one text, saved once however often its action is tapped. A failed write leaves it
 * open as typed and says so.
 */
export function textSheet<E extends { description: string } | undefined>(services: ListServices, initial: E, options: SheetOptions<E>) {
  const entry = ref(initial) as Ref<E>
  const open = ref(false)
  function close(): void {
    open.value = false
    if (options.blank) entry.value = options.blank()
    options.closed?.()
  }
  const save = submitOnce(async () => {
    if ((options.whileOpen && !open.value) || entry.value === undefined || inputFieldIsEmpty(entry.value.description)) return
    const writing = options.write(entry.value)
    if (!writing || !(await storedOrTold(services, writing))) return
    close()
    await options.stored()
  })
  return {
    entry,
    open,
    close,
    save,
    /** Opens on a copy, so that a cancelled edit leaves the row as it was. */
    openWith(copy: E): void {
      entry.value = copy
      open.value = true
    },
  }
}

interface RowHandlers<T> {
  edit: (row: T) => unknown
  /** Asks first, then deletes. */
  delete: (row: T) => Promise<void>
  /** One place up or down; a list without an order leaves it out. */
  move?: (from: number, to: number) => Promise<void>
}

/** The texts of a row's options for the keyboard, and the screen's own options around edit and delete. */
interface RowTexts<X extends string> {
  edit: string
  delete: string
  cancel: string
  /** Before edit. */
  lead?: DialogButton<X>[]
  /** Between edit and delete. */
  extra?: DialogButton<X>[]
}

/**
 * A list whose rows are created, edited, deleted and, where it has an order, moved. The rows'
 * swipe options and their keyboard options (an action sheet) lead to the same verbs.
 */
export function editableList<T extends { id: number }, L extends T[] | undefined>(services: ListServices, initial: L, handlers: RowHandlers<T>) {
  const { dialogs, lang } = services
  const rows = ref(initial) as Ref<L>

  return {
    rows,
    /** Whether the user confirmed the deletion asked by the two texts. */
    async confirmDelete(title: LookupKey, message: LookupKey): Promise<boolean> {
      const text = await lang.tMany([title, message, 'CancelOption', 'YesMessage'] as const)
      return dialogs.confirm({ title: text[title], message: text[message], cancelText: text.CancelOption, okText: text.YesMessage })
    },
    /** The row leaves the screen once the store has deleted it; a failed deletion leaves it shown. */
    removed(row: T, deletion: Promise<void>): Promise<void> {
      return deletion.then(() => {
        rows.value = rows.value?.filter((other) => other.id !== row.id) as L
      }, alreadyLogged)
    },
    /** What the row's swipe offers, and moving it, for a keyboard or a screen reader; the screen's own choices come back to it. */
    async showOptions<X extends string>(row: T, texts: RowTexts<X>, sheetClosed?: () => void): Promise<X | undefined> {
      const list = rows.value ?? []
      const index = list.findIndex((other) => other.id === row.id)
      const movable = handlers.move !== undefined && index >= 0
      const choice = await dialogs.actionSheet<X | RowChoice>({
        buttons: [
          ...(texts.lead ?? []),
          { text: texts.edit, value: 'edit' },
          ...(texts.extra ?? []),
          { text: texts.delete, value: 'delete', role: 'destructive' },
          ...(movable && index > 0 ? [{ text: lang.label('moveUp'), value: 'up' as const }] : []),
          ...(movable && index < list.length - 1 ? [{ text: lang.label('moveDown'), value: 'down' as const }] : []),
          { text: texts.cancel, value: 'cancel', role: 'cancel' },
        ],
      })
      sheetClosed?.()
      if (choice === 'edit') handlers.edit(row)
      else if (choice === 'delete') await handlers.delete(row)
      else if (choice === 'up' || choice === 'down') {
        // Wherever the row is now: the list may have changed while the sheet was open.
        const from = rows.value?.findIndex((other) => other.id === row.id) ?? -1
        if (from >= 0) await handlers.move?.(from, from + (choice === 'up' ? -1 : 1))
      } else if (choice !== 'cancel') return choice
      return undefined
    },
  }
}
