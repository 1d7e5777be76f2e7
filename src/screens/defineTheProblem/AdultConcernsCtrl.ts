import { reactive } from 'vue'
import type { AdultsConcern, ChildsConcern, UnsolvedProblem } from '../../stores/records'
import type { Services } from '../services'
import { alreadyLogged } from '../alreadyLogged'
import { editableList, textSheet } from '../planB/editableList'
import { findStepProblem, goingToStep, goToStep, loadedCounts, readConcernList, type StepIndex, type UnreadLists } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import type { ProblemPlaceholder } from './DefineTheProblemCtrl'
import { showHintOnce } from '../planB/stepHint'

/** Step 2 of Plan B: the adult's own concerns about one problem, in the order they were made. */
export function createAdultConcernsCtrl(services: Services, placeholder: ProblemPlaceholder) {
  const { childConcerns, adultConcerns, dialogs, nav, record, lang } = services
  const list = editableList<AdultsConcern, AdultsConcern[] | undefined>(services, undefined, {
    edit: (concern) => editAdultsConcern(concern),
    delete: (concern) => showDeleteConfirmationPopup(concern),
  })
  const create = textSheet(services, { description: '' }, {
    blank: () => ({ description: '' }),
    write: ({ description }): Promise<void> | undefined => {
      const id = storedId()
      return id === undefined ? undefined : adultConcerns.insert({ description, unsolvedProblemId: id })
    },
    stored: (): Promise<void> => {
      record.event('Unsolved problem', 'create')
      return rereadAdultsConcerns()
    },
  })
  // The store carries the concern's pairs along in the same write.
  const edit = textSheet(services, undefined as AdultsConcern | undefined, {
    write: (editable): Promise<void> | undefined => (storedId() !== undefined && editable ? adultConcerns.update(editable) : undefined),
    stored: (): Promise<void> => rereadAdultsConcerns(),
  })
  const state = reactive({
    /** The placeholder until the stored problem replaces it. */
    problem: placeholder as UnsolvedProblem | ProblemPlaceholder,
    /** False once the route turned out to name no problem of the active child: the screen stays empty. */
    found: undefined as boolean | undefined,
    /** Undefined until read: the tabs and swipes judge only loaded lists. */
    childsConcerns: undefined as ChildsConcern[] | undefined,
    adultsConcerns: list.rows,
    unread: { childs: false, adults: false } as UnreadLists,
    hintDismissed: false,
    loads: 0,
    newConcern: create.entry,
    editable: edit.entry,
    createSheetOpen: create.open,
    editSheetOpen: edit.open,
  })
  /** The problem's id once it is known to be stored. */
  const storedId = () => (state.found ? state.problem.id : undefined)
  const rereadAdultsConcerns = async (): Promise<void> => {
    const id = storedId()
    if (id !== undefined) await readAdultsConcerns(id)
  }

  async function readAdultsConcerns(id: number): Promise<void> {
    const list = await readConcernList(adultConcerns.all, id, state.unread, 'adults')
    if (!list) return
    state.adultsConcerns = list
    state.hintDismissed = false
    state.loads++
  }

  async function readChildsConcerns(id: number): Promise<void> {
    const list = await readConcernList(childConcerns.all, id, state.unread, 'childs')
    if (list) state.childsConcerns = list
  }

  // A failed read leaves the screen as it was: empty, and not yet judged.
  const findUnsolvedProblem = (): Promise<void> => findStepProblem(services, placeholder.id).then(showProblem, alreadyLogged)

  async function showProblem(problem: UnsolvedProblem | undefined): Promise<void> {
    state.found = problem !== undefined
    if (!problem) return
    state.problem = problem
    const read = Promise.all([readChildsConcerns(problem.id), readAdultsConcerns(problem.id)])
    void showAdultsConcernHint()
    googleAnalyticsView()
    await read
  }

  const googleAnalyticsView = () => record.view("Define adult's concerns view")

  const showAdultsConcernHint = (): Promise<void> => showHintOnce(services, 'showAdultsConcernHint', 'MoveToInvitationStep', 'OK')

  function openModal(): void {
    create.open.value = true
    record.view('Create adult concern view')
  }

  function editAdultsConcern(concern: AdultsConcern): void {
    edit.openWith({ ...concern })
    record.view('Edit adult concern view')
  }

  async function showDeleteConfirmationPopup(concern: AdultsConcern): Promise<void> {
    if (await list.confirmDelete('DeleteAdultConcernTitle', 'DeleteAdultConcernTemplate')) await list.removed(concern, adultConcerns.delete(concern))
  }

  /** The swipe options, for the keyboard and screen readers. */
  async function showActionsheet(concern: AdultsConcern): Promise<void> {
    const text = await lang.tMany(['EditAdultsConcern', 'DeleteAdultConcernTitle', 'CancelOption'] as const)
    await list.showOptions(concern, { edit: text.EditAdultsConcern, delete: text.DeleteAdultConcernTitle, cancel: text.CancelOption })
  }

  // A tab, a swipe or a row asks one question at a time: a repeat while its pop-up shows is dropped.
  const asking = submitOnce((question: () => Promise<void>) => question())

  async function askStep3(problemId: number): Promise<void> {
    const text = await lang.tMany(['goingTo', 'Step', 'InvitationStep', 'step3VerifyBody', 'NoMessage', 'keepDrilling', 'YesMessage', 'imSure'] as const)
    const yes = await dialogs.confirm({
      title: goingToStep((key) => text[key as keyof typeof text], 2),
      message: text.step3VerifyBody,
      cancelText: `${text.NoMessage}, ${text.keepDrilling}`,
      okText: `${text.YesMessage}, ${text.imSure}`,
    })
    if (yes) nav.go('app.invitation', { unsolvedProblemId: problemId })
  }

  async function selectTab(index: StepIndex): Promise<void> {
    const id = storedId()
    const counts = loadedCounts(state.childsConcerns, state.adultsConcerns, state.unread)
    if (id === undefined || !counts) return
    await goToStep(services, { here: 1, problemId: id, counts, wording: 'fixed' }, index)
  }
  const selectTabWithIndex = (index: StepIndex) => asking.run(() => selectTab(index))
  const verifyToGoToStep3 = (problemId: number) => asking.run(() => askStep3(problemId))

  return {
    state,
    enter: findUnsolvedProblem,
    dismissSwipeHint: () => (state.hintDismissed = true),
    openModal,
    closeModal: create.close,
    createAdultsConcern: create.save.run,
    creating: create.save.busy,
    editAdultsConcern,
    closeModalEdit: edit.close,
    updateAdultsConcern: edit.save.run,
    updating: edit.save.busy,
    showDeleteConfirmationPopup,
    showActionsheet,
    /** A row opens step 3 for the stored problem, after its confirmation. */
    openRow: () => {
      const id = storedId()
      return id === undefined ? Promise.resolve() : verifyToGoToStep3(id)
    },
    verifyToGoToStep3,
    selectTabWithIndex,
    swipeLeft: () => selectTabWithIndex(2),
    swipeRight: () => selectTabWithIndex(0),
    googleAnalyticsView,
    canOpenHelp: () => nav.has('app.helpDefineAdultsConcern'),
    openHelp: () => nav.go('app.helpDefineAdultsConcern'),
  }
}

export type AdultConcernsCtrl = ReturnType<typeof createAdultConcernsCtrl>
