// The two step guides and the heat-of-the-moment card. Texts may hold line breaks; the screens keep them.

/** A topic of the define-adult-concerns guide: a text, a titled text, or a titled outside page. */
export interface DefineGuideTopic {
  title?: string
  content?: string
  url?: string
}

export interface DefineGuideSection {
  title: string
  topics: DefineGuideTopic[]
}

export interface InvitationGuideTopic {
  description: string
  url?: string
}

export interface InvitationGuideSection {
  /** The section's title. */
  description: string
  topics: InvitationGuideTopic[]
}

/** An entry of the heat-of-the-moment card: a title alone, a title with texts to open, or a titled outside page. */
export interface HeatMomentEntry {
  title: string
  topics?: Array<{ content: string }>
  url?: string
}
