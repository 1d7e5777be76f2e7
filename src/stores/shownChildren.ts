import type { Child } from './records'

const KEY = 'children_shown'
const COUNTS = ['id', 'active', 'unsolved_problems', 'lagging_skills_check'] as const

function isChild(value: unknown): value is Child {
  if (typeof value !== 'object' || value === null) return false
  const row = value as Record<string, unknown>
  return COUNTS.every((field) => typeof row[field] === 'number') && typeof row.first_name === 'string' && (row.last_name === null || typeof row.last_name === 'string')
}

/**
 * The children screen's last list, kept on the device so that a start can show it while the engine
 * opens; the database's own rows replace it once read. Only a speed-up: a list that cannot be kept
 * or read back is simply not shown.
 */
export function createShownChildren(storage: Storage) {
  return {
    /** The kept list; undefined when there is none, it is empty, or it does not read as children. */
    read(): Child[] | undefined {
      try {
        const kept: unknown = JSON.parse(storage.getItem(KEY) ?? 'null')
        return Array.isArray(kept) && kept.length > 0 && kept.every(isChild) ? kept : undefined
      } catch {
        return undefined
      }
    },
    keep(childs: readonly Child[]): void {
      try {
        storage.setItem(KEY, JSON.stringify(childs))
      } catch {
        // A full or closed store keeps the previous list, which the next read replaces as well.
      }
    },
  }
}

export type ShownChildren = ReturnType<typeof createShownChildren>
