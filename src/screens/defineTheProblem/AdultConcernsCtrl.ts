import { reactive } from 'vue'
import type { AdultsConcern, ChildsConcern, UnsolvedProblem } from '../../stores/records'
import { inputFieldIsEmpty } from '../../ports/RootState'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { findStepProblem, goingToStep, goToStep, loadedCounts, readConcernList, type StepIndex, type UnreadLists } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import type { ProblemPlaceholder } from './DefineTheProblemCtrl'

/** Step 2 of Plan B: the adult's own concerns about one problem, in the order they were made. */
export function createAdultConcernsCtrl(services: Services, placeholder: ProblemPlaceholder) {
  const { childConcerns, adultConcerns, dialogs, nav, settings, record, lang } = services
  const state = reactive({
    /** The placeholder until the stored problem replaces it. */
    problem: placeholder as UnsolvedProblem | ProblemPlaceholder,
    /** False once the route turned out to name no problem of the active child: the screen stays empty. */
    found: undefined as boolean | undefined,
    /** Undefined until read: the tabs and swipes judge only loaded lists. */
    childsConcerns: undefined as ChildsConcern[] | undefined,
    adultsConcerns: undefined as AdultsConcern[] | undefined,
    unread: { childs: false, adults: false } as UnreadLists,
    hintDismissed: false,
    loads: 0,
    newConcern: { description: '' },
    editable: undefined as AdultsConcern | undefined,
    createSheetOpen: false,
    editSheetOpen: false,
  })
  /** The problem's id once it is known to be stored. */
  const storedId = () => (state.found ? state.problem.id : undefined)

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

  async function showAdultsConcernHint(): Promise<void> {
    if (settings.has('showAdultsConcernHint')) return
    settings.set('showAdultsConcernHint', true)
    const text = await lang.tMany(['MoveToInvitationStep', 'OK'] as const)
    await dialogs.alert({ title: text.MoveToInvitationStep, message: '', button: text.OK })
  }

  function openModal(): void {
    state.createSheetOpen = true
    record.view('Create adult concern view')
  }

  function closeModal(): void {
    state.createSheetOpen = false
    state.newConcern.description = ''
  }

  const create = submitOnce(async () => {
    const id = storedId()
    const description = state.newConcern.description
    if (id === undefined || inputFieldIsEmpty(description)) return
    try {
      await adultConcerns.insert({ description, unsolvedProblemId: id })
    } catch {
      return tellNotStored(services)
    }
    record.event('Unsolved problem', 'create')
    closeModal()
    await readAdultsConcerns(id)
  })

  function editAdultsConcern(concern: AdultsConcern): void {
    state.editable = { ...concern }
    state.editSheetOpen = true
    record.view('Edit adult concern view')
  }

  // The store carries the concern's pairs along in the same write.
  const update = submitOnce(async () => {
    const id = storedId()
    const { editable } = state
    if (id === undefined || !editable || inputFieldIsEmpty(editable.description)) return
    try {
      await adultConcerns.update(editable)
    } catch {
      return tellNotStored(services)
    }
    state.editSheetOpen = false
    await readAdultsConcerns(id)
  })

  function deleteAdultsConcern(concern: AdultsConcern): Promise<void> {
    return adultConcerns.delete(concern).then(() => {
      state.adultsConcerns = state.adultsConcerns?.filter((other) => other.id !== concern.id)
    }, alreadyLogged)
  }

  async function showDeleteConfirmationPopup(concern: AdultsConcern): Promise<void> {
    const text = await lang.tMany(['DeleteAdultConcernTitle', 'DeleteAdultConcernTemplate', 'CancelOption', 'YesMessage'] as const)
    const yes = await dialogs.confirm({
      title: text.DeleteAdultConcernTitle,
      message: text.DeleteAdultConcernTemplate,
      cancelText: text.CancelOption,
      okText: text.YesMessage,
    })
    if (yes) await deleteAdultsConcern(concern)
  }

  /** The swipe options, for the keyboard and screen readers. */
  async function showActionsheet(concern: AdultsConcern): Promise<void> {
    const text = await lang.tMany(['EditAdultsConcern', 'DeleteAdultConcernTitle', 'CancelOption'] as const)
    const choice = await dialogs.actionSheet({
      buttons: [
        { text: text.EditAdultsConcern, value: 'edit' },
        { text: text.DeleteAdultConcernTitle, value: 'delete', role: 'destructive' },
        { text: text.CancelOption, value: 'cancel', role: 'cancel' },
      ],
    })
    if (choice === 'edit') editAdultsConcern(concern)
    else if (choice === 'delete') await showDeleteConfirmationPopup(concern)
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
    closeModal,
    createAdultsConcern: create.run,
    creating: create.busy,
    editAdultsConcern,
    closeModalEdit: () => (state.editSheetOpen = false),
    updateAdultsConcern: update.run,
    updating: update.busy,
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
