import type { TextKey } from '../../languages'
import type { VideoName } from './links'

/** One content item of a topic: a longer explanation, or the label of an audio page (`link`) or a video screen (`video`). */
export interface HelpContentItem {
  /** Internal name, never shown. */
  name: string
  description: string
  id: string
  link?: string
  video?: VideoName
}

/** A suggestion of a category; it has content items, or a link to an audio page, or neither, never both. */
export interface HelpTopic {
  /** Internal name, never shown. */
  name: string
  description: string
  /** Unique within its category; addresses compare it exactly as text. */
  id: string
  /** Title of the topic content screen, only on topics with content items. */
  title?: TextKey
  link?: string
  contents?: HelpContentItem[]
}

/** One kind of difficulty in the Empathy step. */
export interface HelpCategory {
  /** Text key of the category's title. */
  name: TextKey
  description: string
  /** File name of the category's picture in the help pictures folder. */
  image: string
  id: number
  topics: HelpTopic[]
}
