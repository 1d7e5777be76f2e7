export interface Child {
  id: number
  first_name: string
  last_name: string | null
  active: number
  unsolved_problems: number
  lagging_skills_check: number
}

/** What the active-child lookup gives when no child is active: no id, an empty name. */
export interface EmptyNameRecord {
  first_name: ''
  id?: undefined
}

export type ActiveChild = Child | EmptyNameRecord

export const emptyNameRecord = (): EmptyNameRecord => ({ first_name: '' })

/** The active child of rows read in id order: the first whose `active` is 1, or no child. */
export const activeOf = (childs: readonly Child[]): ActiveChild => childs.find((child) => child.active === 1) ?? emptyNameRecord()

export interface LaggingSkill {
  id: number
  description: string
  checked: number
  child_id: number
}

export interface UnsolvedProblem {
  id: number
  description: string
  solved: number
  unsolved_order: number
  unsolved_score: number
  child_id: number
}

export interface ChildsConcern {
  id: number
  description: string
  unsolved_problem_id: number
  unsolved_order: number
}

export interface AdultsConcern {
  id: number
  description: string
  unsolved_problem_id: number
}

/** 0 not rated, 1 does not help, 2 not sure yet, 4 solved the problem; 3 is never written. */
export type Rating = 0 | 1 | 2 | 4

export interface Solution {
  id: number
  description: string
  unsolved_problem_id: number
  rating: number
}

/** Copies of one child's-concern text and one adult's-concern text that a solution addresses. */
export interface ConcernPair {
  id: number
  description: string
  description2: string
  solution_id: number
}

/** The pair texts chosen for a solution still to be stored. */
export interface PairChoice {
  description: string
  description2: string
}

export interface SolutionComment {
  id: number
  description: string
  /** ISO 8601 UTC text, so that text order is time order. */
  commented_at: string
  solution_id: number
}

/** One rating a solution was given, and when: the history that the solution's own rating overwrites. */
export interface SolutionRating {
  id: number
  solution_id: number
  rating: number
  /** ISO 8601 UTC text, so that text order is time order. */
  rated_at: string
}

/** A child and every record that hangs on it, each row with its columns as stored. */
export interface ChildRecords {
  child: Child
  /** What a backup file knows the child by, across devices; absent until the child is first backed up. */
  identity: string | null
  lagging_skills: LaggingSkill[]
  unsolved_problems: UnsolvedProblem[]
  childs_concerns: ChildsConcern[]
  adults_concerns: AdultsConcern[]
  solutions: Solution[]
  solution_comments: SolutionComment[]
  pairs: ConcernPair[]
  solution_ratings: SolutionRating[]
}
