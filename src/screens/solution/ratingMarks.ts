import type { SolutionRating } from '../../stores/records'
import { getRatingIcon, type RatingIcon } from '../planB/ratingIcons'

/** The rating pop-up's colours; an unrated mark stays plain. */
export type RatingTone = 'none' | 'worst' | 'medium' | 'best'

// Taken from the face, so that a value maps to its colour exactly as it maps to its face.
const TONES: Partial<Record<RatingIcon['label'], RatingTone>> = { ratingNotHelping: 'worst', ratingNotSure: 'medium', ratingSolved: 'best' }

/** One rating of a solution's history as it is drawn and read. */
export interface RatingMark {
  id: number
  face: RatingIcon
  tone: RatingTone
  /** The rating's word, in the current language: the mark reads without its colour. */
  word: string
  /** The local day it was given, in the current language. */
  date: string
  ratedAt: string
}

export function ratingMark(rating: SolutionRating, word: (face: RatingIcon) => string, date: (time: string) => string): RatingMark {
  const face = getRatingIcon(rating.rating)
  return { id: rating.id, face, tone: TONES[face.label] ?? 'none', word: word(face), date: date(rating.rated_at), ratedAt: rating.rated_at }
}
