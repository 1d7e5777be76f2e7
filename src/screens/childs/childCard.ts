import { addCircle, arrowForwardCircle, ellipsisHorizontal, playForward, radioButtonOff } from 'ionicons/icons'
import type { LabelKey } from '../../languages/labels'
import type { Child } from '../../stores/records'

/**
 * What a child's card shows, for the children screen and for the first paint of a start, which draws
 * the kept list before Vue runs: the two draw the same card from here and from childCard.css.
 */
export type CardTool = 'activate' | 'go' | 'more' | 'fast-forward'

export const ADD_CHILD_ICON = addCircle
/** The Element Timing name of the first card's name, whose paint the bench reads as the list's first paint. */
export const FIRST_NAME_TIMING = 'first-child-name'

/** A child with checked skills and stored problems may skip straight to its problems. */
export const canFastForward = (child: Child): boolean => child.unsolved_problems > 0 && child.lagging_skills_check > 0

/** A card's tools in the order shown: each its test id, icon and the label that names the child. */
export function cardTools(child: Child): Array<{ tool: CardTool; icon: string; label: LabelKey }> {
  return [
    child.active === 0 ? { tool: 'activate' as const, icon: radioButtonOff, label: 'activate' as const } : { tool: 'go' as const, icon: arrowForwardCircle, label: 'open' as const },
    { tool: 'more', icon: ellipsisHorizontal, label: 'more' },
    ...(canFastForward(child) ? [{ tool: 'fast-forward' as const, icon: playForward, label: 'fastForward' as const }] : []),
  ]
}
