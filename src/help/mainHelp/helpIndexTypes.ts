import type { FaqEntry } from '../content/en/faq'

/** A content item of the empathy-step help as the index holds it: the drilling video as an outside page. */
export interface Step1Item {
  name: string
  description: string
  id: string
  link?: string
}

export interface Step1Topic {
  name: string
  description: string
  id: string
  link?: string
  contents?: Step1Item[]
}

export interface Step1Category {
  name: string
  description: string
  image: string
  id: number
  topics: Step1Topic[]
}

/** A section of the define-adult-concerns guide with its one text; the last one, "Help Topics", has none. */
export interface Step2Entry {
  title: string
  content: string
}

export interface Step3Topic {
  description: string
  url?: string
}

export interface Step3Section {
  description: string
  topics: Step3Topic[]
}

/** The four English lists only the main help search reads. */
export interface HelpIndex {
  getStep1Help(): Step1Category[]
  getStep2Help(): Step2Entry[]
  getStep3Help(): Step3Section[]
  getFAQs(): FaqEntry[]
}

export interface Step1Result {
  description: string
  topicId: string
  categoryId: number
  link: string
}

export interface SearchResults {
  step1: Step1Result[]
  step2: Step2Entry[]
  step3: string[]
  faq: FaqEntry[]
}
