/*
 * Builds the app's router from one table that maps state names to pages. Each entry becomes a
 * route whose path comes from routePattern, and an address that matches none is redirected to the
 * fallback. The set of built screens is read from the same table, so adding an entry makes a
 * screen both reachable and listed. Creating the router also sets up the handling of browser back
 * and the weak holding of pages, in an order that matters.
 */
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import ChildsPage from '../screens/childs/ChildsPage.vue'
import { closeFirstOnBrowserBack, keepEntryUnderFirst } from './backCloses'
import { holdPagesWeakly } from './pagesHeldWeakly'
import { FALLBACK_ADDRESS, routePattern, type StateName } from '../ports/screens'

/**
 * Either a component, bundled with the router, or a function that imports one when its route is
 * first visited. ChildsPage is the only one given directly, so showing it waits on no further
 * script. States may share a module: the three video states import the same page, which is loaded
 * once.
 */
type PageLoader = Component | (() => Promise<Component>)

/** The screens this build has; a state not listed here is not reachable yet. */
const pages: Partial<Record<StateName, PageLoader>> = {
  'app.childs': ChildsPage,
  'app.home': () => import('../screens/home/HomePage.vue'),
  'app.laggingSkills': () => import('../screens/laggingSkills/LaggingSkillsPage.vue'),
  'app.newUnsolvedProblem': () => import('../screens/unsolvedProblems/UnsolvedProblemsPage.vue'),
  'app.sharedUnsolvedProblem': () => import('../screens/unsolvedProblems/UnsolvedProblemsPage.vue'),
  'app.showUnsolvedProblem': () => import('../screens/empathy/ChildsConcernsPage.vue'),
  'app.defineTheProblem': () => import('../screens/defineTheProblem/DefineTheProblemPage.vue'),
  'app.invitation': () => import('../screens/invitation/InvitationPage.vue'),
  'app.solution': () => import('../screens/solution/SolutionPage.vue'),
  'app.sharedShowUnsolvedProblem': () => import('../screens/empathy/SharedChildsConcernsPage.vue'),
  'app.sharedDefineTheProblem': () => import('../screens/defineTheProblem/SharedDefineTheProblemPage.vue'),
  'app.sharedInvitation': () => import('../screens/invitation/SharedInvitationPage.vue'),
  'app.sharedSolution': () => import('../screens/solution/SharedSolutionPage.vue'),
  'app.tutorial': () => import('../help/tutorial/TutorialPage.vue'),
  'app.welcomeBrowser': () => import('../help/welcome/WelcomePage.vue'),
  'app.korviHelp': () => import('../help/korvi/KorviHelpPage.vue'),
  'app.korviMeetingVideo': () => import('../help/videos/VideoPage.vue'),
  'app.videoPlanBInAction': () => import('../help/videos/VideoPage.vue'),
  'app.drillingVideo': () => import('../help/videos/VideoPage.vue'),
  'app.mainHelp': () => import('../help/mainHelp/MainHelpPage.vue'),
  'app.faq': () => import('../help/faq/FaqHubPage.vue'),
  'app.faqChallengingKids': () => import('../help/faq/FaqSectionPage.vue'),
  'app.faqModel': () => import('../help/faq/FaqSectionPage.vue'),
  'app.faqPlans': () => import('../help/faq/FaqSectionPage.vue'),
  'app.faqClassroom': () => import('../help/faq/FaqSectionPage.vue'),
  'app.faqPoliciesAndPractices': () => import('../help/faq/FaqSectionPage.vue'),
  'app.helpCategories': () => import('../help/categories/HelpCategoriesPage.vue'),
  'app.helpCategoryTopics': () => import('../help/categories/HelpCategoryTopicsPage.vue'),
  'app.helpTopicContent': () => import('../help/categories/HelpTopicContentPage.vue'),
  'app.planBHelp': () => import('../help/guides/PlanBHelpPage.vue'),
  'app.helpDefineAdultsConcern': () => import('../help/guides/HelpDefineAdultsConcernPage.vue'),
  'app.helpForInvitation': () => import('../help/guides/HelpForInvitationPage.vue'),
  'app.inTheHeatOfTheMoment': () => import('../help/guides/InTheHeatOfTheMomentPage.vue'),
  'app.tours': () => import('../help/tours/ToursPage.vue'),
  'app.unsolvedTour': () => import('../help/tours/UnsolvedTourPage.vue'),
  'app.helpTour': () => import('../help/tours/HelpTourPage.vue'),
  'app.login': () => import('../screens/login/LoginPage.vue'),
  'app.contacts': () => import('../screens/contacts/ContactsPage.vue'),
  'app.report': () => import('../screens/report/ReportPage.vue'),
}

/**
 * Object.keys is typed as plain strings; the cast holds because the table's type admits state
 * names alone as keys.
 */
export const builtScreens = new Set(Object.keys(pages) as StateName[])

/**
 * An entry such as 'app.home' turns into a route with that name, the path routePattern gives for
 * it, and its loader as the component. The catch-all takes paths of any depth, and the router
 * ranks it below more specific routes. The fallback address has to match a listed screen, or the
 * redirect would lead back to the catch-all.
 */
export function createScreenRouter() {
  const routes: RouteRecordRaw[] = [
    ...(Object.entries(pages) as Array<[StateName, PageLoader]>).map(([name, component]) => ({
      name,
      path: routePattern(name),
      component,
    })),
    { path: '/:unknown(.*)*', redirect: FALLBACK_ADDRESS },
  ]
  // Called ahead of createWebHashHistory, which reads the current address and history state at the
  // moment it is created.
  keepEntryUnderFirst()
  const router = createRouter({ history: createWebHashHistory(), routes })
  closeFirstOnBrowserBack(router)
  // Goes over the routes once, so it comes after all of them are registered: one added later would
  // keep its last page strongly. It also starts each route with no pages held, so it belongs
  // before the first page is shown.
  holdPagesWeakly(router)
  return router
}
