import { ellipseOutline, happy, sad, sadOutline } from 'ionicons/icons'
import type { LabelKey } from '../../languages/labels'

export interface RatingIcon {
  icon: string
  /** The icon's name for a screen reader, in the current language. */
  label: LabelKey
}

/** A problem's score or a solution's rating as its icon, by strict comparison: 4, or any other value, is the happy face. */
export function getRatingIcon(value: number): RatingIcon {
  if (value === 0) return { icon: ellipseOutline, label: 'ratingNone' }
  if (value === 1) return { icon: sadOutline, label: 'ratingNotHelping' }
  if (value === 2) return { icon: sad, label: 'ratingNotSure' }
  return { icon: happy, label: 'ratingSolved' }
}
