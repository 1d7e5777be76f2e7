import { pencil, trash } from 'ionicons/icons'
import type { LabelKey } from '../../languages/labels'
import type { SwipeOption } from '../../ui/editableRows'

/** A concern's swipe options, on either step's list. */
export const concernOptions = (label: (key: LabelKey) => string): SwipeOption[] => [
  { action: 'edit', color: 'success', icon: pencil, label: label('editConcern'), testid: 'swipe-edit' },
  { action: 'delete', color: 'danger', icon: trash, label: label('deleteConcern'), testid: 'swipe-delete' },
]
