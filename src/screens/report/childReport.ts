import type { ChildRecords } from '../../stores/records'
import type { Services } from '../services'
import { getRatingIcon, type RatingIcon } from '../planB/ratingIcons'
import { parseDate } from '../solution/SolutionsCtrl'

/** A rating as the report shows it: its face, and its word so that it reads without colour. */
export interface ReportRating {
  face: RatingIcon
  word: string
}

export interface ReportText {
  id: number
  text: string
}

/** A comment or a rating, with the moment it was made in the current language. */
export interface ReportEntry<T> {
  id: number
  value: T
  when: string
}

export interface ReportSolution {
  id: number
  description: string
  rating: ReportRating
  /** The child's and the adult's concern it addresses; absent without a child's concern, as in the solution view. */
  pair: { childs: string; adults: string } | undefined
  /** Newest first. */
  comments: ReportEntry<string>[]
  /** Oldest first. */
  ratings: ReportEntry<ReportRating>[]
}

/** The child's concerns in their order, or the adult's concerns, under their heading. */
export interface ReportConcerns {
  kind: 'childs' | 'adults'
  heading: string
  concerns: ReportText[]
}

export interface ReportProblem {
  id: number
  description: string
  rating: ReportRating
  concernLists: [ReportConcerns, ReportConcerns]
  solutions: ReportSolution[]
}

export interface ChildReport {
  name: string
  /** The day the report is made, in the current language. */
  madeOn: string
  skills: ReportText[]
  /** In priority order. */
  problems: ReportProblem[]
}

/** One child's records as the report's document, in the current language; every text stays as stored. */
export function childReport(records: ChildRecords, { lang, skills }: Pick<Services, 'lang' | 'skills'>, madeAt: Date): ChildReport {
  const code = lang.current.value
  const rating = (value: number): ReportRating => {
    const face = getRatingIcon(value)
    return { face, word: lang.label(face.label) }
  }
  const of = <R extends object, K extends keyof R>(rows: R[], key: K, id: R[K]) => rows.filter((row) => row[key] === id)

  const solution = (row: ChildRecords['solutions'][number]): ReportSolution => {
    const pair = records.pairs.find((p) => p.solution_id === row.id)
    return {
      id: row.id,
      description: row.description,
      rating: rating(row.rating),
      pair: pair && pair.description !== '' ? { childs: pair.description, adults: pair.description2 } : undefined,
      comments: of(records.solution_comments, 'solution_id', row.id).map((c) => ({ id: c.id, value: c.description, when: parseDate(c.commented_at, code) })),
      ratings: of(records.solution_ratings, 'solution_id', row.id).map((r) => ({ id: r.id, value: rating(r.rating), when: parseDate(r.rated_at, code) })),
    }
  }
  const texts = (rows: Array<{ id: number; description: string }>): ReportText[] => rows.map(({ id, description }) => ({ id, text: description }))

  return {
    name: records.child.first_name,
    madeOn: lang.t('ReportMadeOn').replace('{date}', () => madeAt.toLocaleDateString(code, { dateStyle: 'long' })),
    // A stored skill is the key of its statement; one the table does not know shows as stored.
    skills: skills.getChecked(records.lagging_skills).map((skill) => ({ id: skill.id, text: lang.t(skill.description) })),
    problems: records.unsolved_problems.map((problem) => ({
      id: problem.id,
      description: problem.description,
      rating: rating(problem.unsolved_score),
      concernLists: [
        { kind: 'childs', heading: lang.t('ChildsConcerns'), concerns: texts(of(records.childs_concerns, 'unsolved_problem_id', problem.id)) },
        { kind: 'adults', heading: lang.t('AdultsConcerns'), concerns: texts(of(records.adults_concerns, 'unsolved_problem_id', problem.id)) },
      ],
      solutions: of(records.solutions, 'unsolved_problem_id', problem.id).map(solution),
    })),
  }
}
