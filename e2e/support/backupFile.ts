import { expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import type { Velbrook } from './velbrook'

/** The restore sheet as it shows over the current screen. */
export const restoreSheet = (page: Page) => page.locator('ion-modal[data-testid="restore-sheet"]:not(.overlay-hidden)')

/** The menu is opened from a screen that has arrived, not from two screens passing each other. */
const chooseOnceArrived = async (app: Velbrook, entry: RegExp) => {
  await expect(app.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1)
  await app.chooseInMenu(entry)
}

/** Backs up through the menu, saves the download under `path` and gives back its name and parsed content. */
export async function backUpTo(app: Velbrook, path: string): Promise<{ name: string; content: BackupContent }> {
  const download = app.page.waitForEvent('download')
  await chooseOnceArrived(app, /Back up to a file|Respaldar en un archivo/)
  const file = await download
  await file.saveAs(path)
  await expect(app.alert).toContainText(file.suggestedFilename())
  await app.tapAlertButton('Ok')
  return { name: file.suggestedFilename(), content: JSON.parse(readFileSync(path, 'utf8')) as BackupContent }
}

export interface BackupContent {
  format: string
  version: number
  made_at: string
  checksum: string
  children: Array<Record<string, unknown> & { child: { first_name: string } }>
}

/** Opens the restore sheet from the menu and hands it a file; the sheet then asks or refuses. */
export async function pickForRestore(app: Velbrook, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await chooseOnceArrived(app, /Restore from a file|Restaurar desde un archivo/)
  await expect(restoreSheet(app.page)).toBeVisible()
  await restoreSheet(app.page).getByTestId('restore-file').setInputFiles(file)
}
