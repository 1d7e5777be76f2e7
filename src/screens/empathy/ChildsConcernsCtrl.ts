/*
 * Loads one problem with its child's and adult's concerns, lets the child's concerns be added,
 * edited, ordered and deleted, and decides whether the user may move on to the later steps.
 * Entering finds the problem first and then reads both lists side by side; until both are there,
 * the tabs do nothing. The list helper and the two text sheets share their values with the one
 * state object the screen reads. Adding and editing read the list again afterwards, while moving
 * works on the rows already shown. Without a loaded problem nothing is written and no step is
 * opened.
 */
import { reactive } from 'vue'
import type { AdultsConcern, ChildsConcern, UnsolvedProblem } from '../../stores/records'
import type { Services } from '../services'
import { alreadyLogged } from '../alreadyLogged'
import { tellConcernsNotRead } from '../planB/failures'
import { editableList, textSheet } from '../planB/editableList'
import { moveRow } from '../planB/reorder'
import { findStepProblem, goingToStep, goToStep, loadedCounts, lockedStep, readConcernList, routeRecordId, type StepIndex, type UnreadLists } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import { showHintOnce } from '../planB/stepHint'

/** Step 1 of Plan B: the child's concerns about one problem, in the order the adult gives them. */
export function createChildsConcernsCtrl(services: Services, routeProblemId: unknown) {
  const { childConcerns, adultConcerns, dialogs, nav, record, lang } = services
  const problemId = routeRecordId(routeProblemId)
  // A choice in the options sheet ends in the same functions the screen calls directly, so a
  // deletion chosen there still asks for confirmation.
  const list = editableList<ChildsConcern, ChildsConcern[] | undefined>(services, undefined, {
    edit: (concern) => editChildsConcern(concern),
    delete: (concern) => showConfirmChildsConcern(concern),
    move: (from, to) => moveItem(from, to),
  })
  const create = textSheet(services, { description: '' }, {
    blank: () => ({ description: '' }),
    write: ({ description }): Promise<void> | undefined => {
      // The state is declared further down, which works because this runs only on a save, when the
      // controller is complete.
      const { problem, childsConcerns } = state
      // The length puts the concern last, and the store raises it to the highest position in use.
      // If the first of two was deleted, the other stays at 1 and the new one gets 1 as well;
      // reading by position and then id still lists it last.
      return problem && childsConcerns ? childConcerns.insert({ description, unsolvedProblemId: problem.id, unsolvedOrder: childsConcerns.length }) : undefined
    },
    stored: (): Promise<void> | undefined => state.problem && readChildsConcerns(state.problem.id),
  })
  // The store carries the concern's pairs along in the same write; the position stays as it is.
  const edit = textSheet(services, undefined as ChildsConcern | undefined, {
    write: (editable): Promise<void> | undefined => (state.problem && editable ? childConcerns.update(editable) : undefined),
    stored: (): Promise<void> | undefined => state.problem && readChildsConcerns(state.problem.id),
  })
  // The rows, entries and open flags taken from the helpers are refs, which reactive unwraps.
  // Assigning state.childsConcerns therefore also replaces list.rows, the value that moveItem
  // reorders.
  const state = reactive({
    problem: undefined as UnsolvedProblem | undefined,
    /** False once the route turned out to name no problem of the active child: the screen stays empty. */
    found: undefined as boolean | undefined,
    /** Undefined until read: the tabs and swipes judge only loaded lists. */
    childsConcerns: list.rows,
    adultsConcerns: undefined as AdultsConcern[] | undefined,
    unread: { childs: false, adults: false } as UnreadLists,
    reorderMode: false,
    hintDismissed: false,
    /** Counts the list's loads, so that the swipe hint slides in once per load. */
    loads: 0,
    newConcern: create.entry,
    editable: edit.entry,
    createSheetOpen: create.open,
    editSheetOpen: edit.open,
    hintSheetOpen: false,
  })

  const counts = () => loadedCounts(state.childsConcerns, state.adultsConcerns, state.unread)
  async function readChildsConcerns(id: number): Promise<void> {
    const list = await readConcernList(childConcerns.all, id, state.unread, 'childs')
    // An empty list passes this check; only a read that gave no list stops here, and the rows, the
    // swipe hint and the load count stay as they were.
    if (!list) return
    state.childsConcerns = list
    state.hintDismissed = false
    state.loads++
  }

  async function readAdultsConcerns(id: number): Promise<void> {
    const list = await readConcernList(adultConcerns.all, id, state.unread, 'adults')
    if (list) state.adultsConcerns = list
  }

  // A failed read leaves the screen as it was: empty, and not yet judged.
  const findUnsolvedProblem = (): Promise<void> => findStepProblem(services, problemId).then(showProblem, alreadyLogged)

  async function showProblem(problem: UnsolvedProblem | undefined): Promise<void> {
    state.problem = problem
    state.found = problem !== undefined
    if (!problem) return
    // The hint comes after the check above, so a route without a problem does not use it up, and
    // it is not awaited, so the lists load while the alert is still open.
    void showHint()
    record.view('Empathy step view')
    await Promise.all([readChildsConcerns(problem.id), readAdultsConcerns(problem.id)])
  }

  const showHint = (): Promise<void> => showHintOnce(services, 'showHint', 'ChildsConcernHint', 'OKMessage')

  function openModal(): void {
    create.open.value = true
    record.view('Create childs concern view')
  }

  function editChildsConcern(concern: ChildsConcern): void {
    // The copy keeps typing away from the row until it is saved, and it carries the id and
    // position that the update needs.
    edit.openWith({ ...concern })
    record.view('Edit child concern view')
    record.event('Child Concern', 'Edit')
  }

  async function showConfirmChildsConcern(concern: ChildsConcern): Promise<void> {
    if (!(await list.confirmDelete('DeleteChildsConcernTitle', 'DeleteChildsConcernBody'))) return
    const deleted = list.removed(concern, childConcerns.delete(concern))
    // The event is recorded once Yes is given, without waiting for the write to end.
    record.event('Child Concern', 'Delete')
    await deleted
  }

  function moveItem(from: number, to: number): Promise<void> {
    // The rows change here, before anything is stored, and only the resulting positions go to the
    // store. A drop on the same place writes nothing.
    const moves = from === to ? undefined : moveRow(list.rows, from, to)
    return moves ? childConcerns.reorder(moves).catch(alreadyLogged) : Promise.resolve()
  }

  /** The swipe options, with moving up and down, for the keyboard and screen readers. */
  async function showActionsheet(concern: ChildsConcern): Promise<void> {
    const text = await lang.tMany(['EditChildsConcern', 'DeleteChildsConcernTitle', 'CancelOption'] as const)
    await list.showOptions(concern, { edit: text.EditChildsConcern, delete: text.DeleteChildsConcernTitle, cancel: text.CancelOption })
  }

  async function askStep2(): Promise<void> {
    const { problem, adultsConcerns } = state
    // This has to come before the next check: after a failed read the adult's concerns are still
    // undefined, and the tap would end without a word.
    if (problem && state.unread.adults) return tellConcernsNotRead(services)
    if (!problem || !adultsConcerns) return
    const open = () => nav.go('app.defineTheProblem', { unsolvedProblemId: problem.id })
    // Adult's concerns already written down mean that step 2 was begun, so the question is
    // skipped.
    if (adultsConcerns.length > 0) return open()
    const text = await lang.tMany(['goingTo', 'Step', 'DefineAdultsConcern', 'step2VerifyBody', 'NoMessage', 'keepDrilling', 'YesMessage', 'iHave'] as const)
    // Steps count from zero, so index 1 reads as Step 2. The buttons join two texts each, as in
    // "No, keep drilling".
    const yes = await dialogs.confirm({
      title: goingToStep((key) => text[key as keyof typeof text], 1),
      message: text.step2VerifyBody,
      cancelText: `${text.NoMessage}, ${text.keepDrilling}`,
      okText: `${text.YesMessage}, ${text.iHave}`,
    })
    if (yes) open()
  }

  // A tab, a swipe or a row asks one question at a time: a repeat while its pop-up shows is dropped.
  const asking = submitOnce((question: () => Promise<void>) => question())

  async function selectTab(index: StepIndex): Promise<void> {
    const loaded = counts()
    // While a list is missing the tap is ignored, since a locked alert would judge concerns that
    // were not yet counted.
    if (!state.problem || !loaded) return
    // An open step 2 may still ask first; everything else is judged as on the other steps.
    if (index === 1 && lockedStep(1, loaded) === undefined) return askStep2()
    // With one child's concern and no adult's concern, index 2 ends here in the alert that step 3
    // is locked.
    return goToStep(services, { here: 0, problemId: state.problem.id, counts: loaded, wording: 'keyed' }, index)
  }

  const selectTabWithIndex = (index: StepIndex) => asking.run(() => selectTab(index))
  const verifyToGoToStep2 = () => asking.run(askStep2)

  function goUnsolvedProblems(): void {
    // Going back needs only the problem, not the lists, so it works while they are still loading.
    if (state.problem) nav.go('app.newUnsolvedProblem', { laggingSkillsId: '' })
  }

  return {
    state,
    enter: findUnsolvedProblem,
    canReorder: () => (state.childsConcerns?.length ?? 0) > 1,
    toggleReorder: () => (state.reorderMode = !state.reorderMode),
    dismissSwipeHint: () => (state.hintDismissed = true),
    openModal,
    closeModal: create.close,
    createChildsConcern: create.save.run,
    creating: create.save.busy,
    editChildsConcern,
    closeModalEdit: edit.close,
    updateChildsConcern: edit.save.run,
    updating: edit.save.busy,
    showConfirmChildsConcern,
    showActionsheet,
    moveItem,
    verifyToGoToStep2,
    selectTabWithIndex,
    // A swipe left is the same as tapping the second tab and shares its checks and its one
    // question at a time.
    swipeLeft: () => selectTabWithIndex(1),
    swipeRight: goUnsolvedProblems,
    empathyStepHint(): void {
      state.hintSheetOpen = true
      record.event('Empathy Step Hint', 'Open')
    },
    closeModalHint: () => (state.hintSheetOpen = false),
    canTellMeMore: () => nav.has('app.helpCategories'),
    tellMeMore(): void {
      state.hintSheetOpen = false
      nav.go('app.helpCategories')
    },
  }
}

export type ChildsConcernsCtrl = ReturnType<typeof createChildsConcernsCtrl>
