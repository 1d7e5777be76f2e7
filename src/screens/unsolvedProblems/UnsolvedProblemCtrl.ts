import { reactive } from 'vue'
import { emptyNameRecord, type ActiveChild, type LaggingSkill, type UnsolvedProblem } from '../../stores/records'
import type { ConcernCounts } from '../../stores/problemStore'
import { inputFieldIsEmpty } from '../../ports/RootState'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { tellConcernsNotRead } from '../planB/failures'
import { getRatingIcon, type RatingIcon } from '../planB/ratingIcons'
import { moveItem as moveInList } from '../planB/reorder'
import { goingToStep, lockedStep, routeRecordId, showStepLocked, STEP_SCREENS, stepLabel, type StepIndex } from '../planB/steps'
import { submitOnce } from '../submitOnce'

type StepChoice = 'step1' | 'step2' | 'step3'
type RowChoice = StepChoice | 'edit' | 'delete' | 'up' | 'down' | 'cancel'
const STEP_CHOICES: Record<StepChoice, StepIndex> = { step1: 0, step2: 1, step3: 2 }

/**
 * The active child's unsolved problems. `laggingSkillsId` is the route's parameter: empty, or the
 * skill that a new problem ticks. A skill that is not the active child's, or no active child,
 * leaves the list unread: the screen stays empty, offers no creation and writes nothing.
 */
export function createUnsolvedProblemCtrl(services: Services, laggingSkillsId = '') {
  const { children, skills, problems, dialogs, nav, settings, record, lang } = services
  const state = reactive({
    child: emptyNameRecord() as ActiveChild,
    /** Undefined until read; then the screen offers its controls. */
    problems: undefined as UnsolvedProblem[] | undefined,
    reorderMode: false,
    /** Set by every read of the list, cleared by the first tap in the content. */
    swipeHint: false,
    /** How many times the list was read: each read slides the hint's row in again. */
    loads: 0,
    /** Each rise closes the rows' open swipe options. */
    swipesClosed: 0,
    newProblem: { description: '' },
    editable: { id: 0, description: '', unsolved_order: 0 },
    createSheetOpen: false,
    editSheetOpen: false,
    hintOpen: false,
    /** The concern counts of the problem whose action sheet was opened last. */
    childsFlag: 0,
    adultsFlag: 0,
  })
  /** The skill a new problem ticks, once it is known to be the active child's. */
  let skillId: number | undefined

  const closeSwipes = () => state.swipesClosed++

  async function readList(childId: number): Promise<void> {
    state.problems = await problems.all(childId)
    state.swipeHint = true
    state.loads++
  }

  async function readActiveList(): Promise<void> {
    const child = await children.active()
    state.child = child
    if (child.id !== undefined) await readList(child.id)
  }

  const updateUnsolvedProblems = (): Promise<void> => readActiveList().catch(alreadyLogged)

  async function enterList(): Promise<void> {
    const child = await children.active()
    state.child = child
    if (child.id === undefined) return
    if (laggingSkillsId === '') return readList(child.id)
    const wanted = routeRecordId(laggingSkillsId)
    const list = await new Promise<LaggingSkill[]>((done) => skills.all(child.id as number, done))
    skillId = list.find((skill) => skill.id === wanted)?.id
    if (skillId !== undefined) await readList(child.id)
  }

  function enter(): Promise<void> {
    record.view('Unsolved Problems view')
    return enterList().catch(alreadyLogged)
  }

  function openModalCreate(): void {
    if (!state.problems) return
    state.createSheetOpen = true
    record.view('New Unsolved Problem view')
  }

  function closeModalCreate(): void {
    closeSwipes()
    state.newProblem.description = ''
    state.createSheetOpen = false
  }

  // The sheet waits for the store, so that a failed write leaves the text as typed and ticks no skill.
  const create = submitOnce(async () => {
    const child = state.child
    const list = state.problems
    const description = state.newProblem.description
    if (!state.createSheetOpen || !list || child.id === undefined || inputFieldIsEmpty(description)) return
    try {
      await problems.insert({ description, unsolved_order: list.length, child_id: child.id })
    } catch {
      return tellNotStored(services)
    }
    if (skillId !== undefined) skills.check(skillId, child.id)
    state.newProblem.description = ''
    const updated = updateUnsolvedProblems()
    state.createSheetOpen = false
    record.event('Unsolved Problem event', 'New')
    await updated
  })

  function editUnsolvedProblem(problem: UnsolvedProblem): void {
    state.editable = { id: problem.id, description: problem.description, unsolved_order: problem.unsolved_order }
    state.editSheetOpen = true
    record.event('Unsolved Problem event edit', 'New')
  }

  function closeModalEdit(): void {
    state.editSheetOpen = false
    closeSwipes()
  }

  const save = submitOnce(async () => {
    const copy = state.editable
    if (!state.editSheetOpen || inputFieldIsEmpty(copy.description)) return
    // The position the list holds now: a move since the sheet opened is not written back.
    const shown = state.problems?.find((problem) => problem.id === copy.id)
    try {
      await problems.update({ id: copy.id, description: copy.description, unsolved_order: shown?.unsolved_order ?? copy.unsolved_order })
    } catch {
      return tellNotStored(services)
    }
    state.editSheetOpen = false
    const updated = updateUnsolvedProblems()
    record.view('Edit unsolved problem view')
    await updated
  })

  async function showConfirm(problem: UnsolvedProblem): Promise<void> {
    const text = await lang.tMany(['DeleteUnsolvedProblemTitle', 'DeleteUnsolvedProblemBody', 'CancelOption', 'YesMessage'] as const)
    const yes = await dialogs.confirm({
      title: text.DeleteUnsolvedProblemTitle,
      message: text.DeleteUnsolvedProblemBody,
      cancelText: text.CancelOption,
      okText: text.YesMessage,
    })
    closeSwipes()
    record.event('Unsolved problem Hint', 'Delete')
    if (!yes) return
    await problems.delete(problem).then(() => {
      state.problems = state.problems?.filter((other) => other.id !== problem.id)
      if ((state.problems?.length ?? 0) < 2) state.reorderMode = false
    }, alreadyLogged)
  }

  async function verifyToGoToStep1(problemId: number): Promise<void> {
    const keys = ['goingTo', 'Step', 'EmpathyStep', 'step1VerifyBody', 'NoMessage', 'listmoreexples', 'YesMessage', 'idid'] as const
    const text = await lang.tMany(keys)
    const yes = await dialogs.confirm({
      title: goingToStep((key) => text[key as (typeof keys)[number]], 0),
      message: text.step1VerifyBody,
      cancelText: `${text.NoMessage}, ${text.listmoreexples}`,
      okText: `${text.YesMessage}, ${text.idid}`,
    })
    if (yes) nav.go('app.showUnsolvedProblem', { unsolvedProblemId: problemId })
  }

  /** Counts the problem's concerns, or undefined when they cannot be read; the latest sheet's counts are the ones kept on screen. */
  let countsAsked = 0
  function countConcerns(problem: UnsolvedProblem): Promise<ConcernCounts | undefined> {
    const asked = ++countsAsked
    return problems.countConcerns(problem.id).then((counts) => {
      if (asked === countsAsked) {
        state.childsFlag = counts.childs
        state.adultsFlag = counts.adults
      }
      return counts
    }, () => undefined)
  }

  // Judged on this problem's own counts, once they are in: a quick choice never uses another problem's.
  async function goToStep(problem: UnsolvedProblem, step: StepIndex, counts: Promise<ConcernCounts | undefined>): Promise<void> {
    if (step === 0) return nav.go(STEP_SCREENS[step], { unsolvedProblemId: problem.id })
    const locked = lockedStep(step, (await counts) ?? 'unread')
    if (locked === 'unread') return tellConcernsNotRead(services)
    if (locked === undefined) return nav.go(STEP_SCREENS[step], { unsolvedProblemId: problem.id })
    await showStepLocked(services, locked, 'keyed')
  }

  async function stepButtons() {
    const keys = ['Step', 'EmpathyStep', 'DefineAdultsConcern', 'InvitationStep', 'CancelOption'] as const
    const text = await lang.tMany(keys)
    const look = (key: string) => text[key as (typeof keys)[number]]
    return {
      cancel: text.CancelOption,
      steps: (Object.entries(STEP_CHOICES) as Array<[StepChoice, StepIndex]>).map(([value, step]) => ({ text: stepLabel(look, step), value })),
    }
  }

  async function showActionsheet(problem: UnsolvedProblem): Promise<void> {
    const counts = countConcerns(problem)
    const { steps, cancel } = await stepButtons()
    const choice = await dialogs.actionSheet<StepChoice | 'cancel'>({ buttons: [...steps, { text: cancel, value: 'cancel', role: 'cancel' }] })
    closeSwipes()
    if (choice && choice !== 'cancel') await goToStep(problem, STEP_CHOICES[choice], counts)
  }

  /** The row's options button: what its swipe offers, and moving it, for a keyboard or a screen reader. */
  async function showRowOptions(problem: UnsolvedProblem): Promise<void> {
    const list = state.problems ?? []
    const index = list.findIndex((other) => other.id === problem.id)
    if (index < 0) return
    const counts = countConcerns(problem)
    const { steps, cancel } = await stepButtons()
    const text = await lang.tMany(['EditUnsolvedProblem', 'DeleteUnsolvedProblemTitle'] as const)
    const choice = await dialogs.actionSheet<RowChoice>({
      buttons: [
        ...steps,
        { text: text.EditUnsolvedProblem, value: 'edit' },
        { text: text.DeleteUnsolvedProblemTitle, value: 'delete', role: 'destructive' },
        ...(index > 0 ? [{ text: lang.label('moveUp'), value: 'up' as const }] : []),
        ...(index < list.length - 1 ? [{ text: lang.label('moveDown'), value: 'down' as const }] : []),
        { text: cancel, value: 'cancel', role: 'cancel' },
      ],
    })
    closeSwipes()
    if (choice === 'edit') editUnsolvedProblem(problem)
    else if (choice === 'delete') await showConfirm(problem)
    else if (choice === 'up' || choice === 'down') await moveProblem(problem, choice === 'up' ? -1 : 1)
    else if (choice && choice !== 'cancel') await goToStep(problem, STEP_CHOICES[choice], counts)
  }

  function moveItem(from: number, to: number): Promise<void> {
    const list = state.problems
    if (!list || ![from, to].every((index) => Number.isInteger(index) && index >= 0 && index < list.length)) return Promise.resolve()
    const { list: moved, moves } = moveInList(list, from, to)
    state.problems = moved
    const written = problems.reorder(moves).catch(alreadyLogged)
    record.event('Unsolved Problems', 'Change order')
    return written
  }

  /** One place up or down, wherever the problem is now. */
  function moveProblem(problem: UnsolvedProblem, by: -1 | 1): Promise<void> {
    const from = state.problems?.findIndex((other) => other.id === problem.id) ?? -1
    return from >= 0 ? moveItem(from, from + by) : Promise.resolve()
  }

  return {
    state,
    enter,
    updateUnsolvedProblems,
    openModalCreate,
    closeModalCreate,
    createUnsolvedProblem: create.run,
    creating: create.busy,
    editUnsolvedProblem,
    closeModalEdit,
    saveUnsolvedProblemChanges: save.run,
    saving: save.busy,
    showConfirm,
    verifyToGoToStep1,
    showActionsheet,
    showRowOptions,
    moveItem,
    moveProblem,
    getRatingIcon: (problem: UnsolvedProblem): RatingIcon => getRatingIcon(problem.unsolved_score),
    /** The reorder toggle shows only where there is something to reorder. */
    canReorder: (): boolean => (state.problems?.length ?? 0) > 1,
    toggleReorder(): void {
      closeSwipes()
      state.reorderMode = !state.reorderMode
    },
    dismissSwipeHint: () => (state.swipeHint = false),
    unsolvedProblemHint(): void {
      state.hintOpen = true
      record.event('Unsolved problem Hint', 'Open')
    },
    closeModalHint(): void {
      state.hintOpen = false
      closeSwipes()
    },
    goToKorviHelp(): void {
      state.hintOpen = false
      settings.set('coming_from_hint', 'true')
      nav.go('app.korviHelp')
    },
  }
}

export type UnsolvedProblemCtrl = ReturnType<typeof createUnsolvedProblemCtrl>
