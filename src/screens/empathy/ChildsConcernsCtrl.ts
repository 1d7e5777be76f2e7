import { reactive } from 'vue'
import type { AdultsConcern, ChildsConcern, UnsolvedProblem } from '../../stores/records'
import { inputFieldIsEmpty } from '../../ports/RootState'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { tellConcernsNotRead } from '../planB/failures'
import { moveItem as reorderedList } from '../planB/reorder'
import { findStepProblem, goingToStep, goToStep, loadedCounts, lockedStep, readConcernList, routeRecordId, type StepIndex, type UnreadLists } from '../planB/steps'
import { submitOnce } from '../submitOnce'

/** Step 1 of Plan B: the child's concerns about one problem, in the order the adult gives them. */
export function createChildsConcernsCtrl(services: Services, routeProblemId: unknown) {
  const { childConcerns, adultConcerns, dialogs, nav, settings, record, lang } = services
  const problemId = routeRecordId(routeProblemId)
  const state = reactive({
    problem: undefined as UnsolvedProblem | undefined,
    /** False once the route turned out to name no problem of the active child: the screen stays empty. */
    found: undefined as boolean | undefined,
    /** Undefined until read: the tabs and swipes judge only loaded lists. */
    childsConcerns: undefined as ChildsConcern[] | undefined,
    adultsConcerns: undefined as AdultsConcern[] | undefined,
    unread: { childs: false, adults: false } as UnreadLists,
    reorderMode: false,
    hintDismissed: false,
    /** Counts the list's loads, so that the swipe hint slides in once per load. */
    loads: 0,
    newConcern: { description: '' },
    editable: undefined as ChildsConcern | undefined,
    createSheetOpen: false,
    editSheetOpen: false,
    hintSheetOpen: false,
  })

  const counts = () => loadedCounts(state.childsConcerns, state.adultsConcerns, state.unread)
  async function readChildsConcerns(id: number): Promise<void> {
    const list = await readConcernList(childConcerns.all, id, state.unread, 'childs')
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
    void showHint()
    record.view('Empathy step view')
    await Promise.all([readChildsConcerns(problem.id), readAdultsConcerns(problem.id)])
  }

  async function showHint(): Promise<void> {
    if (settings.has('showHint')) return
    settings.set('showHint', true)
    const text = await lang.tMany(['ChildsConcernHint', 'OKMessage'] as const)
    await dialogs.alert({ title: text.ChildsConcernHint, message: '', button: text.OKMessage })
  }

  function openModal(): void {
    state.createSheetOpen = true
    record.view('Create childs concern view')
  }

  function closeModal(): void {
    state.createSheetOpen = false
    state.newConcern.description = ''
  }

  // One tap, one concern; the sheet keeps the text when the store could not write it.
  const create = submitOnce(async () => {
    const { problem, childsConcerns } = state
    const description = state.newConcern.description
    if (!problem || !childsConcerns || inputFieldIsEmpty(description)) return
    try {
      await childConcerns.insert({ description, unsolvedProblemId: problem.id, unsolvedOrder: childsConcerns.length })
    } catch {
      return tellNotStored(services)
    }
    closeModal()
    await readChildsConcerns(problem.id)
  })

  function editChildsConcern(concern: ChildsConcern): void {
    state.editable = { ...concern }
    state.editSheetOpen = true
    record.view('Edit child concern view')
    record.event('Child Concern', 'Edit')
  }

  // The store carries the concern's pairs along in the same write; the position stays as it is.
  const update = submitOnce(async () => {
    const { problem, editable } = state
    if (!problem || !editable || inputFieldIsEmpty(editable.description)) return
    try {
      await childConcerns.update(editable)
    } catch {
      return tellNotStored(services)
    }
    state.editSheetOpen = false
    await readChildsConcerns(problem.id)
  })

  function deleteChildsConcern(concern: ChildsConcern): Promise<void> {
    return childConcerns.delete(concern).then(() => {
      state.childsConcerns = state.childsConcerns?.filter((other) => other.id !== concern.id)
    }, alreadyLogged)
  }

  async function showConfirmChildsConcern(concern: ChildsConcern): Promise<void> {
    const text = await lang.tMany(['DeleteChildsConcernTitle', 'DeleteChildsConcernBody', 'CancelOption', 'YesMessage'] as const)
    const yes = await dialogs.confirm({
      title: text.DeleteChildsConcernTitle,
      message: text.DeleteChildsConcernBody,
      cancelText: text.CancelOption,
      okText: text.YesMessage,
    })
    if (!yes) return
    const deleted = deleteChildsConcern(concern)
    record.event('Child Concern', 'Delete')
    await deleted
  }

  function moveItem(from: number, to: number): Promise<void> {
    const list = state.childsConcerns
    if (!list || from === to || to < 0 || to >= list.length) return Promise.resolve()
    const moved = reorderedList(list, from, to)
    state.childsConcerns = moved.list
    return childConcerns.reorder(moved.moves).catch(alreadyLogged)
  }

  /** The swipe options, with moving up and down, for the keyboard and screen readers. */
  async function showActionsheet(concern: ChildsConcern): Promise<void> {
    const list = state.childsConcerns ?? []
    const index = list.findIndex((other) => other.id === concern.id)
    const text = await lang.tMany(['EditChildsConcern', 'DeleteChildsConcernTitle', 'CancelOption'] as const)
    const choice = await dialogs.actionSheet({
      buttons: [
        { text: text.EditChildsConcern, value: 'edit' as const },
        { text: text.DeleteChildsConcernTitle, value: 'delete' as const, role: 'destructive' as const },
        ...(index > 0 ? [{ text: lang.label('moveUp'), value: 'up' as const }] : []),
        ...(index >= 0 && index < list.length - 1 ? [{ text: lang.label('moveDown'), value: 'down' as const }] : []),
        { text: text.CancelOption, value: 'cancel' as const, role: 'cancel' as const },
      ],
    })
    if (choice === 'edit') editChildsConcern(concern)
    else if (choice === 'delete') await showConfirmChildsConcern(concern)
    else if (choice === 'up') await moveItem(index, index - 1)
    else if (choice === 'down') await moveItem(index, index + 1)
  }

  async function askStep2(): Promise<void> {
    const { problem, adultsConcerns } = state
    if (problem && state.unread.adults) return tellConcernsNotRead(services)
    if (!problem || !adultsConcerns) return
    const open = () => nav.go('app.defineTheProblem', { unsolvedProblemId: problem.id })
    if (adultsConcerns.length > 0) return open()
    const text = await lang.tMany(['goingTo', 'Step', 'DefineAdultsConcern', 'step2VerifyBody', 'NoMessage', 'keepDrilling', 'YesMessage', 'iHave'] as const)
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
    if (!state.problem || !loaded) return
    // An open step 2 may still ask first; everything else is judged as on the other steps.
    if (index === 1 && lockedStep(1, loaded) === undefined) return askStep2()
    return goToStep(services, { here: 0, problemId: state.problem.id, counts: loaded, wording: 'keyed' }, index)
  }

  const selectTabWithIndex = (index: StepIndex) => asking.run(() => selectTab(index))
  const verifyToGoToStep2 = () => asking.run(askStep2)

  function goUnsolvedProblems(): void {
    if (state.problem) nav.go('app.newUnsolvedProblem', { laggingSkillsId: '' })
  }

  return {
    state,
    enter: findUnsolvedProblem,
    canReorder: () => (state.childsConcerns?.length ?? 0) > 1,
    toggleReorder: () => (state.reorderMode = !state.reorderMode),
    dismissSwipeHint: () => (state.hintDismissed = true),
    openModal,
    closeModal,
    createChildsConcern: create.run,
    creating: create.busy,
    editChildsConcern,
    closeModalEdit: () => (state.editSheetOpen = false),
    updateChildsConcern: update.run,
    updating: update.busy,
    showConfirmChildsConcern,
    showActionsheet,
    moveItem,
    verifyToGoToStep2,
    selectTabWithIndex,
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
