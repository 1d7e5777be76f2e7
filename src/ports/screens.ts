/** Every screen is a named state with an address inside the menu frame. */
export const screenAddresses = {
  'app.search': '/app/search',
  'app.browse': '/app/browse',
  'app.childs': '/app/childs',
  'app.mainHelp': '/app/mainHelp',
  'app.home': '/app/home',
  'app.laggingSkills': '/app/laggingSkills',
  'app.newUnsolvedProblem': '/app/unsolvedProblems/new/:laggingSkillsId',
  'app.showUnsolvedProblem': '/app/unsolvedProblem/show/:unsolvedProblemId',
  'app.defineTheProblem': '/app/defineTheProblem/:unsolvedProblemId',
  'app.invitation': '/app/invitation/:unsolvedProblemId',
  'app.solution': '/app/solutions/:solutionId',
  'app.planBHelp': '/app/planBHelp',
  'app.helpCategories': '/app/helpCategories',
  'app.helpForInvitation': '/app/helpForInvitation',
  'app.helpCategoryTopics': '/app/helpCategoryTopics/:id_category',
  'app.helpTopicContent': '/app/helpTopicContent/:id_category/:id_topic',
  'app.faq': '/app/faq',
  'app.faqChallengingKids': '/app/faq/challengingKids',
  'app.faqModel': '/app/faq/model',
  'app.faqPlans': '/app/faq/plans',
  'app.faqClassroom': '/app/faq/classroom',
  'app.faqPoliciesAndPractices': '/app/faq/policiesAndPractices',
  'app.unsolvedTour': '/app/unsolvedProblemTour',
  'app.helpTour': '/app/helpAccessTour',
  'app.tours': '/app/tours',
  'app.tutorial': '/app/tutorial',
  'app.login': '/app/login',
  'app.helpDefineAdultsConcern': '/app/mainHelp/helpDefineAdultsConcern',
  'app.korviHelp': '/app/korviHelp',
  'app.inTheHeatOfTheMoment': '/app/inTheHeatOfTheMoment',
  'app.contacts': '/app/contacts',
  'app.sharedUnsolvedProblem': '/app/unsolvedProblems/shared/:sharedChild',
  'app.sharedShowUnsolvedProblem': '/app/unsolvedProblem/shared/show/:sharedChild',
  'app.sharedDefineTheProblem': '/app/shared/defineTheProblem',
  'app.sharedInvitation': '/app/shared/invitation',
  'app.sharedSolution': '/app/shared/solutions',
  'app.videoPlanBInAction': '/app/videoPlanBInAction',
  'app.drillingVideo': '/app/drillingVideo',
  'app.korviMeetingVideo': '/app/korviMeetingVideo',
  'app.welcomeBrowser': '/app/welcomeBrowser',
  'app.report': '/app/children/:childId/report',
} as const

/**
 * A row in the table above is what makes a state exist; adding or renaming one changes this type
 * and the code checked against it.
 */
export type StateName = keyof typeof screenAddresses
export type StateParams = Record<string, string | number>

/**
 * Taken from the table, so it follows any change to that row. The row must stay free of
 * parameters, because this address is used as it stands.
 */
export const FALLBACK_ADDRESS = screenAddresses['app.childs']

/** The router's pattern for a state: every parameter may be empty and still open its screen. */
export function routePattern(state: StateName): string {
  // `/app/helpTopicContent/:id_category/:id_topic` becomes
  // `/app/helpTopicContent/:id_category?/:id_topic?`. The names are kept, so a route's params
  // carry the same names that `addressOf` takes.
  return screenAddresses[state].replace(/:(\w+)/g, ':$1?')
}

/** Fills the address's `:name` segments; a missing or empty value drops its segment. */
export function addressOf(state: StateName, params: StateParams = {}): string {
  // The slash is part of the match, so a dropped value takes its slash along:
  // `app.newUnsolvedProblem` without parameters gives `/app/unsolvedProblems/new`. Where an
  // address has two parameters, give the first whenever the second is given; `id_topic` 4 alone
  // yields `/app/helpTopicContent/4`, which reads as a category.
  return screenAddresses[state].replace(/\/:(\w+)/g, (_, name: string) => {
    // Only null and undefined turn into the empty text, so an id of 0 is kept and gives `/0`.
    const value = String(params[name] ?? '')
    // Encoding keeps a slash or question mark within a value from starting another segment or a
    // query.
    return value === '' ? '' : '/' + encodeURIComponent(value)
  })
}
