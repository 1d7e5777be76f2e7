export interface Child {
  id: number
  first_name: string
  last_name: string | null
  active: number
  unsolved_problems: number
  lagging_skills_check: number
}

/** What the active-child lookup gives when no child is active: no id, an empty name. */
export interface EmptyNameRecord {
  first_name: ''
  id?: undefined
}

export type ActiveChild = Child | EmptyNameRecord

export const emptyNameRecord = (): EmptyNameRecord => ({ first_name: '' })

export interface LaggingSkill {
  id: number
  description: string
  checked: number
  child_id: number
}
