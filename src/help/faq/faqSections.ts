/*
 * Ties each questions screen to its title, its analytics view and its English and Spanish lists.
 * The controller looks up its section by `state` and falls back to `faqHub` when none matches,
 * which is the case for 'app.faq'. The same table drives the hub's list, its search and its
 * navigation, so a new section is added here and in the state type.
 */
import type { TextKey } from '../../languages'
import {
  challengingKidsQuestions,
  classroomQuestions,
  modelQuestions,
  plansQuestions,
  policiesAndPracticesQuestions,
  type FaqEntry,
} from '../content/en/faq'
import {
  challengingKidsQuestionsEs,
  classroomQuestionsEs,
  modelQuestionsEs,
  plansQuestionsEs,
  policiesAndPracticesQuestionsEs,
} from '../content/es/faq'

/**
 * These names are handed to the navigation as they are, so they have to match its screen names.
 */
export type FaqSectionState = 'app.faqChallengingKids' | 'app.faqModel' | 'app.faqPlans' | 'app.faqClassroom' | 'app.faqPoliciesAndPractices'
export type FaqScreen = 'app.faq' | FaqSectionState

export interface FaqScreenInfo {
  titleKey: TextKey
  /** The analytics view the screen records when it is built. */
  view: string
}

/**
 * `en` and `es` run in parallel: the entry at an index in one is the translation of that index in
 * the other.
 */
export interface FaqSection extends FaqScreenInfo {
  state: FaqSectionState
  en: FaqEntry[]
  es: FaqEntry[]
}

export const faqHub: FaqScreenInfo = { titleKey: 'FAQOption', view: 'F.A.Q view' }

/** The five sections in the order the hub lists them. */
export const faqSections: readonly FaqSection[] = [
  {
    state: 'app.faqChallengingKids',
    titleKey: 'challengingKidsTitle',
    view: 'Challenging Children F.A.Q view',
    en: challengingKidsQuestions,
    es: challengingKidsQuestionsEs,
  },
  { state: 'app.faqModel', titleKey: 'generalQuestionsAboutZELTitle', view: 'ZEL Model FAQ', en: modelQuestions, es: modelQuestionsEs },
  { state: 'app.faqPlans', titleKey: 'questionAboutThePlansTitle', view: 'Question about the plans view', en: plansQuestions, es: plansQuestionsEs },
  {
    state: 'app.faqClassroom',
    titleKey: 'questionsAboutTheClassroomTitle',
    view: 'Question about the problems in the classroom view',
    en: classroomQuestions,
    es: classroomQuestionsEs,
  },
  {
    state: 'app.faqPoliciesAndPractices',
    titleKey: 'questionsAboutPoliciesTitle',
    view: 'Question about policies and practices view',
    en: policiesAndPracticesQuestions,
    es: policiesAndPracticesQuestionsEs,
  },
]
