import { reactive } from 'vue'
import type { ConcernPair, Solution, SolutionComment, SolutionRating } from '../../stores/records'
import { inputFieldIsEmpty } from '../../ports/RootState'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { findStepProblem, routeRecordId } from '../planB/steps'
import { submitOnce } from '../submitOnce'
import { ratingMark, type RatingMark } from './ratingMarks'

/** A stored or downloaded moment in the device's local date and time, written the given language's way. */
export function parseDate(time: string, language: string, format: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' }): string {
  const moment = new Date(time)
  if (Number.isNaN(moment.getTime())) return time
  return moment.toLocaleString(language, format)
}

export function createSolutionsCtrl(services: Services, solutionIdParam: unknown) {
  const { solutions, dialogs, record, lang } = services
  const solutionId = routeRecordId(solutionIdParam)
  const emptyEntry = () => ({ description: '', solutionId: solutionId ?? 0 })

  const state = reactive({
    /** Stays undefined for an id that names no solution of the active child: the screen stays empty. */
    solution: undefined as Solution | undefined,
    pair: undefined as ConcernPair | undefined,
    /** Newest first; the store answers only when there are comments, so the list starts empty. */
    comments: [] as SolutionComment[],
    /** Oldest first. */
    ratings: [] as SolutionRating[],
    /** Nothing is said about the history until it has been read. */
    ratingsRead: 'reading' as 'reading' | 'read' | 'failed',
    commentEntry: emptyEntry(),
    /** Always a record, so its sheet is always drawn: a sheet added later would land beside an open one. */
    editableComment: { id: 0, description: '' },
    open: { newComment: false, editComment: false },
  })

  async function readComments(id: number): Promise<void> {
    const comments = await solutions.getComments(id).catch(alreadyLogged)
    if (comments) state.comments = comments
  }

  async function readRatings(id: number): Promise<void> {
    const ratings = await solutions.ratingHistory(id).catch(alreadyLogged)
    if (ratings) state.ratings = ratings
    state.ratingsRead = ratings ? 'read' : 'failed'
  }

  /** Reactive: the words and days follow the language. */
  const ratingMarks = (): RatingMark[] =>
    state.ratings.map((rating) =>
      ratingMark(
        rating,
        (face) => lang.label(face.label),
        (time) => parseDate(time, lang.current.value, { dateStyle: 'medium' }),
      ),
    )

  async function show(solution: Solution | undefined): Promise<void> {
    if (!solution || !(await findStepProblem(services, solution.unsolved_problem_id))) return
    state.solution = solution
    const pair = solutions.findPair(solution.id).then((found) => (state.pair = found), alreadyLogged)
    await Promise.all([pair, readComments(solution.id), readRatings(solution.id)])
  }

  function enter(): Promise<void> {
    if (solutionId === undefined) return Promise.resolve()
    return solutions.find(solutionId).then(show).catch(alreadyLogged)
  }

  /** A pair shows only with a child's concern; its adult's side may be empty. */
  const hasPair = (): boolean => state.pair !== undefined && state.pair.description !== ''

  function openModal(): void {
    if (!state.solution) return
    state.open.newComment = true
    record.view('New possible solution view')
  }

  function closeModal(): void {
    state.open.newComment = false
    state.commentEntry = emptyEntry()
  }

  const create = submitOnce(async () => {
    const solution = state.solution
    const entry = state.commentEntry
    if (!solution || inputFieldIsEmpty(entry.description)) return
    try {
      await solutions.insertComment({ description: entry.description, solutionId: solution.id })
    } catch {
      // A failed write keeps the sheet as typed, rather than closing as if it had been stored.
      return tellNotStored(services)
    }
    const read = readComments(solution.id)
    closeModal()
    await read
  })

  function editComment(comment: SolutionComment): void {
    state.editableComment = { id: comment.id, description: comment.description }
    state.open.editComment = true
  }

  // As typed until the store has it: a failed write keeps the sheet open.
  const update = submitOnce(async () => {
    const { solution, editableComment: copy } = state
    if (!solution || copy.id === 0 || inputFieldIsEmpty(copy.description)) return
    try {
      await solutions.updateComment(copy)
    } catch {
      return tellNotStored(services)
    }
    state.open.editComment = false
    await readComments(solution.id)
  })

  async function showDeletionConfirm(comment: SolutionComment): Promise<void> {
    const text = await lang.tMany(['DeleteCommentTitle', 'DeleteCommentBody', 'CancelOption', 'YesMessage'] as const)
    const yes = await dialogs.confirm({ title: text.DeleteCommentTitle, message: text.DeleteCommentBody, cancelText: text.CancelOption, okText: text.YesMessage })
    if (!yes) return
    await solutions.deleteComment(comment).then(() => {
      state.comments = state.comments.filter((other) => other.id !== comment.id)
    }, alreadyLogged)
  }

  /** The row's swipe options, for the keyboard and screen readers. */
  async function showActionsheet(comment: SolutionComment): Promise<void> {
    const choice = await dialogs.actionSheet({
      buttons: [
        { text: lang.label('edit'), value: 'edit' },
        { text: lang.label('delete'), value: 'delete', role: 'destructive' },
        { text: lang.t('CancelOption'), value: 'cancel', role: 'cancel' },
      ],
    })
    if (choice === 'edit') editComment(comment)
    else if (choice === 'delete') await showDeletionConfirm(comment)
  }

  return {
    state,
    enter,
    hasPair,
    ratingMarks,
    openModal,
    closeModal,
    createComment: create.run,
    creating: create.busy,
    editComment,
    closeModalEdit: () => (state.open.editComment = false),
    updateComment: update.run,
    updating: update.busy,
    showDeletionConfirm,
    showActionsheet,
    parseDate: (time: string) => parseDate(time, lang.current.value),
  }
}

export type SolutionsCtrl = ReturnType<typeof createSolutionsCtrl>
