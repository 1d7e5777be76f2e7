/*
 * Builds the select queries that the downloads narrow with their own `where` clauses; nothing
 * reaches the database until a caller executes one. The aliases are the field names of the
 * replies, so renaming one changes what the app receives. The inner joins climb from a record to
 * its single parent at each level, so they add columns to filter on without multiplying rows.
 */
import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'

/**
 * The records of each kind with the fields of their replies, joined up to their child so that a
 * caller can narrow them by owner, child or problem; in the order the lists are given.
 * Local ids are the owner's; `id` is the service's.
 */
export const childRows = (db: Kysely<Database>) =>
  db.selectFrom('children').select(['children.id', 'children.owner_id as user_id', 'children.local_id as child_id', 'children.name'])

/**
 * The local id breaks ties between problems with the same `unsolved_order`, which keeps the list
 * stable from one download to the next. `child_id` in the result is the owner's number for the
 * child, although the column `problems.child_id` used in the join holds the service's.
 */
export const problemRows = (db: Kysely<Database>) =>
  db
    .selectFrom('problems')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'problems.id',
      'problems.local_id as unsolved_problem_id_app',
      'problems.description',
      'problems.solved',
      'problems.unsolved_order',
      'problems.unsolved_score',
      'children.local_id as child_id',
    ])
    .orderBy('problems.unsolved_order')
    .orderBy('problems.local_id')

/**
 * Skills hang directly on the child, so one join is enough to filter by owner.
 */
export const laggingSkillRows = (db: Kysely<Database>) =>
  db
    .selectFrom('lagging_skills')
    .innerJoin('children', 'children.id', 'lagging_skills.child_id')
    .select([
      'lagging_skills.id',
      'lagging_skills.local_id as lagskill_id',
      'lagging_skills.description',
      'lagging_skills.checked',
      'children.local_id as child_id',
    ])
    .orderBy('lagging_skills.local_id')

/**
 * Sorted by the stored position, which the reply calls `order`, with the local id settling equal
 * positions. The join through `problems` lets a caller filter by either `problems.id` or
 * `problems.local_id`; the concern downloads use the former.
 */
export const childConcernRows = (db: Kysely<Database>) =>
  db
    .selectFrom('child_concerns')
    .innerJoin('problems', 'problems.id', 'child_concerns.problem_id')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'child_concerns.id',
      'child_concerns.local_id as concern_id',
      'child_concerns.description',
      'child_concerns.position as order',
      'problems.local_id as unsolved_problem_id',
    ])
    .orderBy('child_concerns.position')
    .orderBy('child_concerns.local_id')

/**
 * Unlike the child's concerns, these have no position in the reply and follow their local ids
 * alone.
 */
export const adultConcernRows = (db: Kysely<Database>) =>
  db
    .selectFrom('adult_concerns')
    .innerJoin('problems', 'problems.id', 'adult_concerns.problem_id')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'adult_concerns.id',
      'adult_concerns.local_id as concern_id',
      'adult_concerns.description',
      'problems.local_id as unsolved_problem_id',
    ])
    .orderBy('adult_concerns.local_id')

/**
 * The spelling `posible_solution_id` is part of the reply's format and has to stay as it is.
 * `unsolved_problem_id` is the problem's local id, not the `solutions.problem_id` that the join
 * compares.
 */
export const solutionRows = (db: Kysely<Database>) =>
  db
    .selectFrom('solutions')
    .innerJoin('problems', 'problems.id', 'solutions.problem_id')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'solutions.id',
      'solutions.local_id as posible_solution_id',
      'solutions.description',
      'solutions.rating',
      'problems.local_id as unsolved_problem_id',
    ])
    .orderBy('solutions.local_id')

/** A comment's `updated_at` is its uploaded `commented_at`, so that a download writes it back unchanged. */
export const commentRows = (db: Kysely<Database>) =>
  db
    .selectFrom('comments')
    .innerJoin('solutions', 'solutions.id', 'comments.solution_id')
    .innerJoin('problems', 'problems.id', 'solutions.problem_id')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'comments.id',
      'comments.local_id as solution_commentary_id_app',
      'comments.description',
      'comments.commented_at as updated_at',
      'comments.commented_at',
      'solutions.local_id as solution_id',
    ])
    .orderBy('comments.local_id')

/**
 * Three joins lead up to the child because a pair's row refers to its solution alone here; without
 * them a caller could not filter by owner. `solution_id` in the reply is the solution's local id,
 * not the service's id held in `pairs.solution_id`.
 */
export const pairRows = (db: Kysely<Database>) =>
  db
    .selectFrom('pairs')
    .innerJoin('solutions', 'solutions.id', 'pairs.solution_id')
    .innerJoin('problems', 'problems.id', 'solutions.problem_id')
    .innerJoin('children', 'children.id', 'problems.child_id')
    .select([
      'pairs.id',
      'pairs.local_id as solution_pair_id_app',
      'pairs.description',
      'pairs.description2',
      'solutions.local_id as solution_id',
    ])
    .orderBy('pairs.local_id')
