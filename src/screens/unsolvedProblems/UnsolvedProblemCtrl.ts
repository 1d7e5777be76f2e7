import { reactive } from 'vue'
import { emptyNameRecord, type ActiveChild, type UnsolvedProblem } from '../../stores/records'
import type { ConcernCounts } from '../../stores/problemStore'
import type { Services } from '../services'
import { alreadyLogged } from '../alreadyLogged'
import { tellConcernsNotRead } from '../planB/failures'
import { getRatingIcon, type RatingIcon } from '../planB/ratingIcons'
import { editableList, textSheet } from '../planB/editableList'
import { moveRow } from '../planB/reorder'
import { goingToStep, lockedStep, routeRecordId, showStepLocked, STEP_SCREENS, stepLabel, type StepIndex } from '../planB/steps'

type StepChoice = 'step1' | 'step2' | 'step3'
const STEP_CHOICES: Record<StepChoice, StepIndex> = { step1: 0, step2: 1, step3: 2 }

/**
 * The active child's unsolved problems. `laggingSkillsId` is the route's parameter: empty, or the
 * skill that a new problem ticks. A skill that is not the active child's, or no active child,
 * leaves the list unread: the screen stays empty, offers no creation and writes nothing.
 */
export function createUnsolvedProblemCtrl(services: Services, laggingSkillsId = '') {
  const { children, skills, problems, dialogs, nav, settings, record, lang } = services
  /** Undefined until read; then the screen offers its controls. */
  const list = editableList<UnsolvedProblem, UnsolvedProblem[] | undefined>(services, undefined, {
    edit: (problem) => editUnsolvedProblem(problem),
    delete: (problem) => showConfirm(problem),
    move: (from, to) => moveItem(from, to),
  })
  const closeSwipes = (): void => void state.swipesClosed++
  const create = textSheet(services, { description: '' }, {
    blank: () => ({ description: '' }),
    write: ({ description }): Promise<void> | undefined => {
      const child = state.child
      return state.problems && child.id !== undefined ? problems.insert({ description, unsolved_order: state.problems.length, child_id: child.id }) : undefined
    },
    // The skill is ticked only once the problem is stored.
    stored: (): Promise<void> => {
      if (skillId !== undefined && state.child.id !== undefined) void skills.check(skillId, state.child.id).catch(alreadyLogged)
      const updated = updateUnsolvedProblems()
      record.event('Unsolved Problem event', 'New')
      return updated
    },
    closed: closeSwipes,
    whileOpen: true,
  })
  const edit = textSheet(services, { id: 0, description: '', unsolved_order: 0 }, {
    // The position the list holds now: a move since the sheet opened is not written back.
    write: (copy): Promise<void> => {
      const shown = state.problems?.find((problem) => problem.id === copy.id)
      return problems.update({ id: copy.id, description: copy.description, unsolved_order: shown?.unsolved_order ?? copy.unsolved_order })
    },
    stored: (): Promise<void> => {
      const updated = updateUnsolvedProblems()
      record.view('Edit unsolved problem view')
      return updated
    },
    closed: closeSwipes,
    whileOpen: true,
  })
  const state = reactive({
    child: emptyNameRecord() as ActiveChild,
    problems: list.rows,
    reorderMode: false,
    /** Set by every read of the list, cleared by the first tap in the content. */
    swipeHint: false,
    /** How many times the list was read: each read slides the hint's row in again. */
    loads: 0,
    /** Each rise closes the rows' open swipe options. */
    swipesClosed: 0,
    newProblem: create.entry,
    editable: edit.entry,
    createSheetOpen: create.open,
    editSheetOpen: edit.open,
    hintOpen: false,
    /** The concern counts of the problem whose action sheet was opened last. */
    childsFlag: 0,
    adultsFlag: 0,
  })
  /** The skill a new problem ticks, once it is known to be the active child's. */
  let skillId: number | undefined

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
    const list = await skills.all(child.id)
    skillId = list.find((skill) => skill.id === wanted)?.id
    if (skillId !== undefined) await readList(child.id)
  }

  function enter(): Promise<void> {
    record.view('Unsolved Problems view')
    return enterList().catch(alreadyLogged)
  }

  function openModalCreate(): void {
    if (!state.problems) return
    create.open.value = true
    record.view('New Unsolved Problem view')
  }

  function editUnsolvedProblem(problem: UnsolvedProblem): void {
    edit.openWith({ id: problem.id, description: problem.description, unsolved_order: problem.unsolved_order })
    record.event('Unsolved Problem event edit', 'New')
  }

  async function showConfirm(problem: UnsolvedProblem): Promise<void> {
    const yes = await list.confirmDelete('DeleteUnsolvedProblemTitle', 'DeleteUnsolvedProblemBody')
    closeSwipes()
    record.event('Unsolved problem Hint', 'Delete')
    if (!yes) return
    await list.removed(problem, problems.delete(problem))
    if ((state.problems?.length ?? 0) < 2) state.reorderMode = false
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

  /** The row's options button: the steps, what its swipe offers, and moving it. */
  async function showRowOptions(problem: UnsolvedProblem): Promise<void> {
    if (!state.problems?.some((other) => other.id === problem.id)) return
    const counts = countConcerns(problem)
    const { steps, cancel } = await stepButtons()
    const text = await lang.tMany(['EditUnsolvedProblem', 'DeleteUnsolvedProblemTitle'] as const)
    const choice = await list.showOptions(problem, { lead: steps, edit: text.EditUnsolvedProblem, delete: text.DeleteUnsolvedProblemTitle, cancel }, closeSwipes)
    if (choice) await goToStep(problem, STEP_CHOICES[choice], counts)
  }

  function moveItem(from: number, to: number): Promise<void> {
    const moves = moveRow(list.rows, from, to)
    if (!moves) return Promise.resolve()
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
    closeModalCreate: create.close,
    createUnsolvedProblem: create.save.run,
    creating: create.save.busy,
    editUnsolvedProblem,
    closeModalEdit: edit.close,
    saveUnsolvedProblemChanges: edit.save.run,
    saving: edit.save.busy,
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
