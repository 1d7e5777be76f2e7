/*
 * Drives the screen on which solutions to one unsolved problem are written, paired with concerns,
 * rated, edited and deleted. Entering looks the problem up and then fills the two concern lists
 * and the solution list side by side; inserts, updates and rating wait for that loaded problem and
 * do nothing without it. A new solution passes through two sheets that share state.pairChoice: the
 * concerns are chosen first, then the description is typed, and one insert stores both. An
 * existing solution gets or changes its pair through a separate route that looks for a stored pair
 * and saves with savePair.
 */
import { happyOutline, sad, sadOutline } from 'ionicons/icons'
import { reactive } from 'vue'
import type { AdultsConcern, ChildsConcern, ConcernPair, PairChoice, Rating, Solution, UnsolvedProblem } from '../../stores/records'
import { inputFieldIsEmpty } from '../../ui/inputField'
import type { Services } from '../services'
import type { LabelKey } from '../../languages/labels'
import { alreadyLogged } from '../alreadyLogged'
import { moveItem as moved } from '../planB/reorder'
import { editableList, storedOrTold, textSheet } from '../planB/editableList'
import { findStepProblem, goToStep, loadedCounts, readConcernList, routeRecordId, type StepIndex, type UnreadLists } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import { showHintOnce } from '../planB/stepHint'

/**
 * The sentence doubles as a lookup key: showRatingPopup hands it to lang.tMany and reads the reply
 * back under the same words, so rewording it changes the key as well.
 */
export const MEDIUM_RATING_TEXT = 'Sometimes the solution needs time to work - we are giving it a try.'

/** The rating pop-up's three buttons, left to right, with what each records and asks. */
export const RATING_BUTTONS = {
  worst: { rating: 1, action: 'Worst', icon: sadOutline, label: 'ratingNotHelping', title: 'WorstRatingTitle', message: 'WorstRatingBody' },
  medium: { rating: 2, action: 'Android Sad', icon: sad, label: 'ratingNotSure', title: 'MediumRatingTitle', message: MEDIUM_RATING_TEXT },
  best: { rating: 4, action: 'Happy', icon: happyOutline, label: 'ratingSolved', title: 'BestRatingTitle', message: 'BestRatingBody' },
} as const satisfies Record<string, { rating: Rating; action: string; icon: string; label: LabelKey; title: string; message: string }>

/**
 * These keys are also the pop-up's return values and the endings of its CSS classes, so renaming
 * 'worst' would change the class rating-worst too.
 */
export type RatingButton = keyof typeof RATING_BUTTONS

export function createInvitationCtrl(services: Services, unsolvedProblemId: unknown) {
  const { childConcerns, adultConcerns, solutions, dialogs, nav, record, lang } = services
  // The id can be missing or unusable. The 0 in emptyEntry only fills the field then, because the
  // insert takes its id from the loaded problem instead.
  const problemId = routeRecordId(unsolvedProblemId)
  const emptyEntry = () => ({ description: '', unsolvedProblemId: problemId ?? 0 })
  // A choice is made for one pair: every sheet that uses it, stored or cancelled, leaves none behind.
  const noChoice = (): PairChoice => ({ description: '', description2: '' })
  // The list and both sheets are built before state, since state takes over their rows, entries
  // and open flags. Their callbacks mention state and functions declared further down, so none of
  // them may run until this function has got past those declarations.
  const list = editableList<Solution, Solution[]>(services, [], {
    edit: (solution) => editSolution(solution),
    delete: (solution) => showDeletionConfirm(solution),
  })
  const rereadSolutions = (): Promise<void> | undefined => state.problem && readSolutions(state.problem.id)
  // Cancelled or done, the sheet takes the choice made for it along.
  const create = textSheet(services, emptyEntry(), {
    blank: emptyEntry,
    // A new solution starts at rating 0, a value none of the three rating buttons records. The
    // spread hands the store a plain copy of the pair instead of the reactive object the sheet
    // edits.
    write: (entry): Promise<void> | undefined =>
      state.problem && solutions.insert({ description: entry.description, unsolvedProblemId: state.problem.id, rating: 0 }, { ...state.pairChoice }),
    stored: (): Promise<void> | undefined => {
      record.event('Child solution', 'New')
      return rereadSolutions()
    },
    closed: (): void => {
      state.pairChoice = noChoice()
    },
  })
  const edit = textSheet(services, { id: 0, description: '' }, {
    // Id 0 is the sheet's starting value and names no stored solution, so nothing is written until
    // editSolution has filled in a real one.
    write: (copy): Promise<void> | undefined => (state.problem && copy.id !== 0 ? solutions.update(copy) : undefined),
    stored: rereadSolutions,
  })

  const state = reactive({
    /** Stays undefined for an id that names none of the active child's problems: the screen stays empty. */
    problem: undefined as UnsolvedProblem | undefined,
    childConcerns: [] as ChildsConcern[],
    adultConcerns: [] as AdultsConcern[],
    /** The tabs judge by the concern lists only once both have been read. */
    loaded: { childs: false, adults: false },
    unread: { childs: false, adults: false } as UnreadLists,
    solutions: list.rows,
    showChilds: false,
    showAdults: false,
    reordering: false,
    swipeHint: false,
    /** Counts the solution list's loads, so the swipe hint slides in once per load. */
    loads: 0,
    newSolution: create.entry,
    pairChoice: noChoice(),
    /** Always a record, so its sheet is always drawn: a sheet added later would land beside an open one. */
    editablePair: { id: 0, description: '', description2: '', solution_id: 0 } as ConcernPair,
    existPair: false,
    pairingSolutionId: undefined as number | undefined,
    editableSolution: edit.entry,
    open: { newSolution: create.open, editSolution: edit.open, chooseConcerns: false, relateConcerns: false, editPair: false },
  })

  // If no list comes back, the rows and the loaded flag stay as they were. An empty array is
  // truthy, so a problem without concerns still counts as loaded.
  async function readChildConcerns(id: number): Promise<void> {
    const list = await readConcernList(childConcerns.all, id, state.unread, 'childs')
    if (!list) return
    state.childConcerns = list
    state.loaded.childs = true
  }
  async function readAdultConcerns(id: number): Promise<void> {
    const list = await readConcernList(adultConcerns.all, id, state.unread, 'adults')
    if (!list) return
    state.adultConcerns = list
    state.loaded.adults = true
  }
  // Without a list the old rows stay, and neither the hint nor the load count moves. Each
  // successful read counts once: entering gives loads 1, and the re-read after a rating gives 2.
  async function readSolutions(id: number): Promise<void> {
    const list = await solutions.all(id).catch(alreadyLogged)
    if (!list) return
    state.solutions = list
    state.swipeHint = true
    state.loads++
  }

  // The problem is set before the reads start, so actions that check for it work while lists are
  // still coming. Each read fills its own part of the state, and a slow one does not hold back the
  // rows of the others.
  async function showProblem(problem: UnsolvedProblem | undefined): Promise<void> {
    if (!problem) return
    state.problem = problem
    await Promise.all([readChildConcerns(problem.id), readAdultConcerns(problem.id), readSolutions(problem.id)])
  }

  const enter = (): Promise<void> => findStepProblem(services, problemId).then(showProblem, alreadyLogged)

  // The choosing sheet and the relating sheet both pass the same 'showInfo', so they share one
  // hint instead of having one each.
  const showHint = (): Promise<void> => showHintOnce(services, 'showInfo', 'InvitationStepHint', 'YesMessage')

  // First step of a new solution. The hint is not awaited, so the sheet opens at once.
  function openModalToChooseAdultConcernToChildConcern(): void {
    if (!state.problem) return
    state.open.chooseConcerns = true
    void showHint()
  }

  /** The choice is made: it stays for the new solution, whose sheet comes next. */
  function closeModalToChooseAdultConcernToChildConcern(): void {
    // The choice is left in place here, unlike on cancelling, because the insert made from the
    // next sheet reads it.
    state.open.chooseConcerns = false
    openModal()
  }

  // Without the reset, the next solution would be stored with the pair abandoned here.
  function cancelChooseConcerns(): void {
    state.pairChoice = noChoice()
    state.open.chooseConcerns = false
  }

  function openModal(): void {
    if (state.problem) state.open.newSolution = true
  }

  // The sheet gets its own id and description, so typing does not alter the row in the list; the
  // new text shows there after the re-read.
  const editSolution = (solution: Solution): void => edit.openWith({ id: solution.id, description: solution.description })

  // The delete starts only once the question is answered with yes, and its promise goes to
  // list.removed together with the row concerned.
  async function showDeletionConfirm(solution: Solution): Promise<void> {
    if (await list.confirmDelete('DeleteSolutionTitle', 'DeleteSolutionBody')) await list.removed(solution, solutions.delete(solution))
  }

  // Chooses between two sheets. With a stored pair, a copy is opened for editing; without one, the
  // solution's id is kept for the insert, so solution 7 leaves pairingSolutionId at 7. existPair
  // is set before either sheet opens because savePair picks its branch by it.
  function showPair(solution: Solution, pair: ConcernPair | undefined): void {
    if (pair) {
      state.editablePair = { ...pair }
      state.existPair = true
      state.open.editPair = true
      return
    }
    state.existPair = false
    state.pairingSolutionId = solution.id
    state.open.relateConcerns = true
    void showHint()
  }

  const editPair = (solution: Solution): Promise<void> => solutions.findPair(solution.id).then((pair) => showPair(solution, pair), alreadyLogged)

  // Serves both pair sheets. An update needs a pair with a real id, an insert needs the solution
  // kept by showPair, and both need a filled first description. The sheet closes only when the
  // write is reported as stored; otherwise it stays open with what was typed.
  const savePair = submitOnce(async () => {
    if (state.existPair) {
      const pair = state.editablePair
      if (pair.id === 0 || inputFieldIsEmpty(pair.description)) return
      if (await storedOrTold(services, solutions.updatePair(pair))) state.open.editPair = false
      return
    }
    const solutionId = state.pairingSolutionId
    if (solutionId === undefined || inputFieldIsEmpty(state.pairChoice.description)) return
    if (await storedOrTold(services, solutions.insertPair({ ...state.pairChoice }, solutionId))) closeModalToChooseAdultConcernToChildConcernAfterCreatingSolution()
  })

  // Runs after a stored insert and is also offered to the screen, so closing the relating sheet
  // drops the choice either way.
  function closeModalToChooseAdultConcernToChildConcernAfterCreatingSolution(): void {
    state.pairChoice = noChoice()
    state.open.relateConcerns = false
    state.newSolution = emptyEntry()
  }

  // editablePair keeps its values here, as showPair overwrites them before the sheet opens again.
  function closeModalEditToChooseAdultConcernToChildConcern(): void {
    state.open.editPair = false
    state.newSolution = emptyEntry()
  }

  /** The row's swipe options, for the keyboard and screen readers. */
  async function showActionsheet(solution: Solution): Promise<void> {
    // Edit and delete are carried out by the handlers given to editableList above. Only the two
    // extra options are acted on here, and any other outcome falls through.
    const choice = await list.showOptions(solution, {
      edit: lang.label('edit'),
      extra: [
        { text: lang.label('relateSolution'), value: 'relate' as const },
        { text: lang.label('rateSolution'), value: 'rate' as const },
      ],
      delete: lang.label('delete'),
      cancel: lang.t('CancelOption'),
    })
    if (choice === 'relate') await editPair(solution)
    else if (choice === 'rate') await showRatingPopup(solution)
  }

  /** The rating pop-up; tapping outside it, or Cancel in its confirmation, stores nothing. */
  async function showRatingPopup(solution: Solution, problem: UnsolvedProblem | undefined = state.problem): Promise<void> {
    // The problem only decides whether the pop-up may open; the rating itself goes by the
    // solution's own record.
    if (!problem) return
    const text = await lang.tMany(['TitleRating', 'SubtitleRating'] as const)
    // Object.keys returns string keys in the order they were written, so the buttons stand as
    // worst, medium, best.
    const choice = await dialogs.popup({
      title: text.TitleRating,
      message: text.SubtitleRating,
      oneTap: true,
      buttons: (Object.keys(RATING_BUTTONS) as RatingButton[]).map((value) => ({
        text: '',
        value,
        icon: RATING_BUTTONS[value].icon,
        label: lang.label(RATING_BUTTONS[value].label),
        cssClass: `rating-button rating-${value}`,
      })),
    })
    if (choice === undefined) return
    const button = RATING_BUTTONS[choice]
    // Recorded at the tap, before the confirmation, so a rating that is then cancelled still
    // leaves this event.
    record.event('Child solution rate', button.action)
    const asked = await lang.tMany([button.title, button.message, 'CancelOption', 'YesMessage'] as const)
    const yes = await dialogs.confirm({ title: asked[button.title], message: asked[button.message], cancelText: asked.CancelOption, okText: asked.YesMessage })
    if (!yes) return
    const rated = await RateSolution(solution, button.rating)
    // Leaves the screen only for a 'best' that was really stored. After worst, medium or a failed
    // write the user stays with the list.
    if (rated && choice === 'best') nav.go('app.newUnsolvedProblem', { laggingSkillsId: '' })
  }

  /** The rating and the problem's score, the best rating among its solutions, are written together. */
  async function RateSolution(solution: Solution, rate: Rating): Promise<boolean> {
    // The outcome becomes a plain yes or no, so a failed write ends here without a rejection for
    // the caller to handle.
    const rated = await solutions.rate(solution, rate).then(() => true, () => false)
    if (!rated) return false
    // The re-read is started before the view is recorded and awaited after it. Its result does not
    // affect the return value: the rating is stored even if the list cannot be read again.
    const read = readSolutions(solution.unsolved_problem_id)
    record.view('Rating a solution view')
    await read
    return true
  }

  // Reorders the child's concerns only. The new order is shown at once, then written, then
  // replaced by what is read back. A drop on the same place writes nothing.
  function moveItem(from: number, to: number): Promise<void> {
    const problem = state.problem
    if (!problem || from === to) return Promise.resolve()
    // This list is the reordered array and hides the editable list of the same name for the rest
    // of the function.
    const { list, moves } = moved(state.childConcerns, from, to)
    state.childConcerns = list
    // Read back even after a failed write, so the list shows what is stored.
    return childConcerns.reorder(moves).catch(alreadyLogged).then(() => readChildConcerns(problem.id))
  }

  async function selectTabWithIndex(index: StepIndex): Promise<void> {
    // A list not read yet is passed as undefined, not as an empty array, so "not known yet" is
    // kept apart from "no concerns". Without counts the tab does nothing.
    const counts = loadedCounts(state.loaded.childs ? state.childConcerns : undefined, state.loaded.adults ? state.adultConcerns : undefined, state.unread)
    if (!state.problem || !counts) return
    await goToStep(services, { here: 2, problemId: state.problem.id, counts, wording: 'fixed' }, index)
  }

  return {
    state,
    enter,
    showHint,
    openModalToChooseAdultConcernToChildConcern,
    closeModalToChooseAdultConcernToChildConcern,
    cancelChooseConcerns,
    openModal,
    closeModal: create.close,
    createSolution: create.save.run,
    creating: create.save.busy,
    editSolution,
    closeModalEdit: edit.close,
    updateSolution: edit.save.run,
    updating: edit.save.busy,
    showDeletionConfirm,
    editPair,
    updatePair: savePair.run,
    savingPair: savePair.busy,
    closeModalToChooseAdultConcernToChildConcernAfterCreatingSolution,
    closeModalEditToChooseAdultConcernToChildConcern,
    showRatingPopup,
    showActionsheet,
    goToSolution: (solution: Solution) => nav.go('app.solution', { solutionId: solution.id }),
    moveItem,
    toggleChilds: () => (state.showChilds = !state.showChilds),
    toggleAdults: () => (state.showAdults = !state.showAdults),
    toggleReorder: () => (state.reordering = !state.reordering),
    dismissSwipeHint: () => (state.swipeHint = false),
    selectTabWithIndex,
    // Lets the screen find out whether the help route exists before it offers a way there.
    canOpenHelp: () => nav.has('app.helpForInvitation'),
    openHelp: () => nav.go('app.helpForInvitation'),
  }
}

export type InvitationCtrl = ReturnType<typeof createInvitationCtrl>
