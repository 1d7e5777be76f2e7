import { reactive } from 'vue'
import type { ConcernPair, Solution, SolutionComment, SolutionRating } from '../../stores/records'
import type { Services } from '../services'
import { alreadyLogged } from '../alreadyLogged'
import { editableList, textSheet } from '../planB/editableList'
import { findStepProblem, routeRecordId } from '../planB/steps'
import { ratingMark, type RatingMark } from './ratingMarks'

/** A stored or downloaded moment in the device's local date and time, written the given language's way. */
export function parseDate(time: string, language: string, format: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' }): string {
  const moment = new Date(time)
  if (Number.isNaN(moment.getTime())) return time
  return moment.toLocaleString(language, format)
}

export function createSolutionsCtrl(services: Services, solutionIdParam: unknown) {
  const { solutions, record, lang } = services
  const solutionId = routeRecordId(solutionIdParam)
  const emptyEntry = () => ({ description: '', solutionId: solutionId ?? 0 })
  const list = editableList<SolutionComment, SolutionComment[]>(services, [], {
    edit: (comment) => editComment(comment),
    delete: (comment) => showDeletionConfirm(comment),
  })
  const rereadComments = (): Promise<void> | undefined => state.solution && readComments(state.solution.id)
  const create = textSheet(services, emptyEntry(), {
    blank: emptyEntry,
    write: (entry): Promise<void> | undefined => state.solution && solutions.insertComment({ description: entry.description, solutionId: state.solution.id }),
    stored: rereadComments,
  })
  const edit = textSheet(services, { id: 0, description: '' }, {
    write: (copy): Promise<void> | undefined => (state.solution && copy.id !== 0 ? solutions.updateComment(copy) : undefined),
    stored: rereadComments,
  })

  const state = reactive({
    /** Stays undefined for an id that names no solution of the active child: the screen stays empty. */
    solution: undefined as Solution | undefined,
    pair: undefined as ConcernPair | undefined,
    /** Newest first; the store answers only when there are comments, so the list starts empty. */
    comments: list.rows,
    /** Oldest first. */
    ratings: [] as SolutionRating[],
    /** Nothing is said about the history until it has been read. */
    ratingsRead: 'reading' as 'reading' | 'read' | 'failed',
    commentEntry: create.entry,
    /** Always a record, so its sheet is always drawn: a sheet added later would land beside an open one. */
    editableComment: edit.entry,
    open: { newComment: create.open, editComment: edit.open },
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
    create.open.value = true
    record.view('New possible solution view')
  }

  const editComment = (comment: SolutionComment): void => edit.openWith({ id: comment.id, description: comment.description })

  async function showDeletionConfirm(comment: SolutionComment): Promise<void> {
    if (await list.confirmDelete('DeleteCommentTitle', 'DeleteCommentBody')) await list.removed(comment, solutions.deleteComment(comment))
  }

  /** The row's swipe options, for the keyboard and screen readers. */
  async function showActionsheet(comment: SolutionComment): Promise<void> {
    await list.showOptions(comment, { edit: lang.label('edit'), delete: lang.label('delete'), cancel: lang.t('CancelOption') })
  }

  return {
    state,
    enter,
    hasPair,
    ratingMarks,
    openModal,
    closeModal: create.close,
    createComment: create.save.run,
    creating: create.save.busy,
    editComment,
    closeModalEdit: edit.close,
    updateComment: edit.save.run,
    updating: edit.save.busy,
    showDeletionConfirm,
    showActionsheet,
    parseDate: (time: string) => parseDate(time, lang.current.value),
  }
}

export type SolutionsCtrl = ReturnType<typeof createSolutionsCtrl>
