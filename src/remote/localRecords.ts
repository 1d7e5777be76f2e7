/*
 * Turns records as the service sends them into the rows the device's tables hold, with one pure
 * function for each kind. They mostly rename: the service names an id differently for each kind,
 * while every local row calls it `id`. Links to a parent record are copied unchanged.
 */
import type { AdultsConcern, ChildsConcern, ConcernPair, LaggingSkill, Solution, SolutionComment, UnsolvedProblem } from '../stores/records'
import type {
  ServiceAdultConcern,
  ServiceChildConcern,
  ServiceComment,
  ServiceLaggingSkill,
  ServicePair,
  ServiceProblem,
  ServiceSolution,
} from '../../contract/wire'

/** Each kind of record the service gives, as the device's table holds it: under its local id, with the columns a download writes. */
export const localRecords = {
  problem: (p: ServiceProblem): UnsolvedProblem => ({
    id: p.unsolved_problem_id_app,
    description: p.description,
    solved: p.solved,
    unsolved_order: p.unsolved_order,
    unsolved_score: p.unsolved_score,
    child_id: p.child_id,
  }),
  adultConcern: (c: ServiceAdultConcern): AdultsConcern => ({ id: c.concern_id, description: c.description, unsolved_problem_id: c.unsolved_problem_id }),
  // Unlike an adult's concern, a child's concern has a position; the service's `order` becomes
  // `unsolved_order` here.
  childConcern: (c: ServiceChildConcern): ChildsConcern => ({
    id: c.concern_id,
    description: c.description,
    unsolved_problem_id: c.unsolved_problem_id,
    unsolved_order: c.order,
  }),
  solution: (s: ServiceSolution): Solution => ({
    id: s.posible_solution_id,
    description: s.description,
    unsolved_problem_id: s.unsolved_problem_id,
    rating: s.rating,
  }),
  // The local `commented_at` takes the service's `updated_at`, so a downloaded comment is dated by
  // its last change there.
  comment: (c: ServiceComment): SolutionComment => ({
    id: c.solution_commentary_id_app,
    description: c.description,
    commented_at: c.updated_at,
    solution_id: c.solution_id,
  }),
  pair: (p: ServicePair): ConcernPair => ({ id: p.solution_pair_id_app, description: p.description, description2: p.description2, solution_id: p.solution_id }),
  skill: (s: ServiceLaggingSkill): LaggingSkill => ({ id: s.lagskill_id, description: s.description, checked: s.checked, child_id: s.child_id }),
}
