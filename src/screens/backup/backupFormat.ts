import { checkChildRecords, RecordsFault } from '../../stores/childRecordsCheck'
import type { ChildRecords } from '../../stores/records'

/** What a backup file says it is; docs/backup-format.md describes every field. */
export const BACKUP_FORMAT = 'velbrook-backup'
export const BACKUP_VERSION = 1
/** Some hundred times a device's notes at their largest; a bigger file is refused before it is read. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024
/** The format nests five deep; anything far deeper is no backup of ours, and is not walked by recursion. */
const MAX_DEPTH = 32

export interface Backup {
  format: typeof BACKUP_FORMAT
  version: number
  app_version: string
  made_at: string
  children: ChildRecords[]
}

export type BackupFault = 'tooLarge' | 'notBackup' | 'newer' | 'damaged'

/** Why a file cannot be restored; `detail` names the place for the log. */
export class BackupRefused extends Error {
  constructor(
    readonly fault: BackupFault,
    readonly detail: string = fault,
  ) {
    super(detail)
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function depthWithin(value: unknown, limit: number): boolean {
  const open: Array<[unknown, number]> = [[value, 1]]
  while (open.length > 0) {
    const [next, depth] = open.pop()!
    if (typeof next !== 'object' || next === null) continue
    if (depth > limit) return false
    for (const inner of Object.values(next)) open.push([inner, depth + 1])
  }
  return true
}

/** The checksum's serialization: JSON with no blanks and every object's members in code-unit order of their names. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (isRecord(value)) {
    const names = Object.keys(value).sort()
    return `{${names.map((name) => `${JSON.stringify(name)}:${canonical(value[name])}`).join(',')}}`
  }
  return JSON.stringify(value)
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

const checksumOf = async (body: Record<string, unknown>) => `sha256:${await sha256(canonical(body))}`

/** The file's text: the format's name first, so that even a file cut short says what it was. */
export async function buildBackup(children: ChildRecords[], { appVersion, madeAt }: { appVersion: string; madeAt: Date }): Promise<string> {
  const body: Backup = { format: BACKUP_FORMAT, version: BACKUP_VERSION, app_version: appVersion, made_at: madeAt.toISOString(), children }
  return JSON.stringify({ ...body, checksum: await checksumOf(body as unknown as Record<string, unknown>) })
}

/** A text that begins as our files begin is one of ours, however it ends. */
const startsAsBackup = (text: string) => new RegExp(`^\\uFEFF?\\s*\\{\\s*"format"\\s*:\\s*"${BACKUP_FORMAT}"`).test(text.slice(0, 200))

/** Reads and checks a whole file; throws `BackupRefused` saying what is wrong, before anything is written. */
export async function parseBackup(text: string): Promise<Backup> {
  let value: unknown
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''))
  } catch {
    throw new BackupRefused(startsAsBackup(text) ? 'damaged' : 'notBackup', 'the file is not whole JSON')
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) throw new BackupRefused('notBackup')
  const { version, checksum, ...body } = value
  if (!Number.isSafeInteger(version) || (version as number) < 1) throw new BackupRefused('damaged', 'version is not valid')
  // A newer format may count its checksum otherwise, so the version is judged first.
  if ((version as number) > BACKUP_VERSION) throw new BackupRefused('newer', `version ${String(version)}`)
  if (!depthWithin(value, MAX_DEPTH)) throw new BackupRefused('damaged', 'the file nests too deep')
  if (typeof checksum !== 'string' || checksum !== (await checksumOf({ ...body, version }))) throw new BackupRefused('damaged', 'the checksum does not match')
  if (typeof body.app_version !== 'string' || body.app_version.length > 50) throw new BackupRefused('damaged', 'app_version is not valid')
  if (typeof body.made_at !== 'string' || Number.isNaN(Date.parse(body.made_at))) throw new BackupRefused('damaged', 'made_at is not valid')
  if (!Array.isArray(body.children)) throw new BackupRefused('damaged', 'children is not a list')
  const identities = new Set<string>()
  const children = body.children.map((child, i) => {
    try {
      const records = checkChildRecords(child, `child ${i + 1}`)
      if (records.identity !== null && identities.has(records.identity)) throw new RecordsFault(`child ${i + 1}: identity is given twice`)
      if (records.identity !== null) identities.add(records.identity)
      return records
    } catch (error) {
      if (error instanceof RecordsFault) throw new BackupRefused('damaged', error.message)
      throw error
    }
  })
  return { format: BACKUP_FORMAT, version: version as number, app_version: body.app_version, made_at: body.made_at, children }
}

/** The size is judged before a byte is read. */
export async function readBackupFile(file: Pick<Blob, 'size' | 'text'>): Promise<Backup> {
  if (file.size > MAX_BACKUP_BYTES) throw new BackupRefused('tooLarge', `${file.size} bytes`)
  const text = await file.text().catch(() => {
    throw new BackupRefused('damaged', 'the file could not be read')
  })
  return parseBackup(text)
}

/** The name the file is saved under, by its day in UTC as `made_at` gives it. */
export const backupFileName = (madeAt: Date): string => `velbrook-backup-${madeAt.toISOString().slice(0, 10)}.json`
