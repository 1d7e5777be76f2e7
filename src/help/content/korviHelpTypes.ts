import type { VideoName } from './links'

// A topic opens either an outside page (`url`) or one of the app's video screens (`video`, the route name without "app.").
export interface KorviTopic {
  content: string
  url?: string
  video?: VideoName
}

export interface KorviSection {
  title: string
  topics: KorviTopic[]
}
