/*
 * Sorts copies of a child's lists into the order a download gathers them, leaving the child passed
 * in unchanged. Problems are sorted first, because concerns and solutions are ranked by them, and
 * comments and pairs are then ranked by the sorted solutions.
 */
import type { LocalChild } from './fixtureChild'

// The download walk lists by problem (in their order), then by solution; the local lists follow the same order.
export function inWalkOrder(child: LocalChild): LocalChild {
  // The id decides only when two orders are equal; the fixture's problem 12 with order 1 goes
  // before 11 with order 3.
  const problems = [...child.problems].sort((a, b) => a.unsolved_order - b.unsolved_order || a.id - b.id)
  const rank = (problemId: number) => problems.findIndex((problem) => problem.id === problemId)
  // For the fixture this gives 44, 41, 42, 43, so comment 53 comes before 51 and 52.
  const solutions = [...child.solutions].sort((a, b) => rank(a.unsolved_problem_id) - rank(b.unsolved_problem_id) || a.id - b.id)
  const solutionRank = (solutionId: number) => solutions.findIndex((solution) => solution.id === solutionId)
  return {
    ...child,
    problems,
    adultConcerns: [...child.adultConcerns].sort((a, b) => rank(a.unsolved_problem_id) - rank(b.unsolved_problem_id) || a.id - b.id),
    childConcerns: [...child.childConcerns].sort(
      (a, b) => rank(a.unsolved_problem_id) - rank(b.unsolved_problem_id) || a.unsolved_order - b.unsolved_order,
    ),
    solutions,
    comments: [...child.comments].sort((a, b) => solutionRank(a.solution_id) - solutionRank(b.solution_id) || a.id - b.id),
    pairs: [...child.pairs].sort((a, b) => solutionRank(a.solution_id) - solutionRank(b.solution_id) || a.id - b.id),
    checkedSkills: [...child.checkedSkills].sort((a, b) => a.id - b.id),
  }
}
