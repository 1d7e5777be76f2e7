import type { StateName } from '../ports/screens'
import { testServices } from './testServices'

/**
 * A returning user's device with one active child, Mia, and her problem "Mornings" (id 1), holding
 * the given concerns; the step screens' first-time alerts have been seen unless `firstVisit`.
 */
export async function stepScreenSetup(options: { childs?: string[]; adults?: string[]; firstVisit?: boolean; built?: StateName[] } = {}) {
  const s = await testServices({ built: options.built })
  const { children, problems, childConcerns, adultConcerns, settings } = s.services
  await children.insert({ first_name: 'Mia' })
  await problems.insert({ description: 'Mornings', unsolved_order: 0, child_id: 1 })
  for (const [order, description] of (options.childs ?? []).entries()) await childConcerns.insert({ description, unsolvedProblemId: 1, unsolvedOrder: order })
  for (const description of options.adults ?? []) await adultConcerns.insert({ description, unsolvedProblemId: 1 })
  if (!options.firstVisit) {
    settings.set('showHint', true)
    settings.set('showAdultsConcernHint', true)
  }
  const column = async (sql: string) => (await s.rows(sql)).map((row) => Object.values(row).join(':'))
  return {
    ...s,
    /** The stored child's concerns of problem 1 in list order, as "text:position". */
    storedChilds: () => column('SELECT description, unsolved_order FROM childs_concerns WHERE unsolved_problem_id = 1 ORDER BY unsolved_order, id'),
    storedAdults: () => column('SELECT description FROM adults_concerns WHERE unsolved_problem_id = 1 ORDER BY id'),
    storedPairs: () => column('SELECT description, description2 FROM pair_childConcerntoadultConcern ORDER BY id'),
  }
}
