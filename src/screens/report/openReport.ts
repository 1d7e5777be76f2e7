import type { ActiveChild } from '../../stores/records'
import type { Navigation } from '../../ports/navigation'

/** The report of a stored child; with no child there is no report to open. */
export function openReport(nav: Navigation, child: ActiveChild): void {
  if (child.id !== undefined) nav.go('app.report', { childId: child.id })
}
