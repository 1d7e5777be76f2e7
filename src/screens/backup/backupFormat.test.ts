/*
 * Tests the backup format from both ends: what buildBackup writes must come back through
 * parseBackup unchanged, and spoiled files must be refused with the right fault. Most spoiled
 * files start from one sound file built of two fixture children, changed in a single place. The
 * checksum is counted here by a second implementation, so a slip in the module's own cannot
 * confirm itself.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { ChildRecords } from '../../stores/records'
import { BACKUP_VERSION, backupFileName, buildBackup, MAX_BACKUP_BYTES, parseBackup, readBackupFile, type BackupFault } from './backupFormat'

/**
 * Ids grow from the child's own, so two children never share one within a table: child 1 has
 * problem 10 and ratings 10 and 11, child 2 has problem 20 and ratings 20 and 21. This lets a case
 * below point at the other child's problem simply by writing 20.
 */
const child = (id: number, name: string, identity: string): ChildRecords => ({
  child: { id, first_name: name, last_name: null, active: 1, unsolved_problems: 1, lagging_skills_check: 1 },
  identity,
  lagging_skills: [{ id: id * 100, description: 'LaggingSkill_1', checked: 1, child_id: id }],
  unsolved_problems: [{ id: id * 10, description: 'mornings', solved: 0, unsolved_order: 0, unsolved_score: 2, child_id: id }],
  childs_concerns: [{ id: id * 10, description: 'tired', unsolved_problem_id: id * 10, unsolved_order: 0 }],
  adults_concerns: [{ id: id * 10, description: 'late', unsolved_problem_id: id * 10 }],
  solutions: [{ id: id * 10, description: 'earlier bed', unsolved_problem_id: id * 10, rating: 2 }],
  solution_comments: [{ id: id * 10, description: 'better', commented_at: '2026-12-30T10:00:00.000Z', solution_id: id * 10 }],
  pairs: [{ id: id * 10, description: 'tired', description2: 'late', solution_id: id * 10 }],
  solution_ratings: [
    { id: id * 10, solution_id: id * 10, rating: 1, rated_at: '2026-12-29T10:00:00.000Z' },
    { id: id * 10 + 1, solution_id: id * 10, rating: 2, rated_at: '2026-12-30T10:00:00.000Z' },
  ],
})

/**
 * Late in the UTC day on purpose of the name check: in a zone two hours ahead it is already 1
 * January, yet the file name must say 2026-12-31.
 */
const madeAt = new Date('2026-12-31T22:30:00.000Z')
const file = (children = [child(1, 'Leo', 'a'), child(2, '<img src=x onerror=alert(1)>', 'b')]) => buildBackup(children, { appVersion: '0.1.0', madeAt })
type Body = Record<string, unknown> & { children: Array<Record<string, Array<Record<string, unknown>>>> }
/** The checksum as docs/backup-format.md states it, written apart from the module's own. */
function documentedChecksum(body: unknown): string {
  // Sorting the names at each level makes the text independent of member order, while lists keep
  // theirs.
  const canonical = (v: unknown): string =>
    Array.isArray(v)
      ? `[${v.map(canonical).join(',')}]`
      : typeof v === 'object' && v !== null
        ? `{${Object.keys(v).sort().map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`).join(',')}}`
        : JSON.stringify(v)
  return `sha256:${createHash('sha256').update(canonical(body), 'utf8').digest('hex')}`
}

/** A file changed after it was written; resealed, its checksum is counted again so that only the change is wrong. */
async function edited(change: (body: Body) => void, { reseal = false } = {}): Promise<string> {
  // The checksum is set aside first because it covers everything in the file except itself.
  const { checksum, ...body } = JSON.parse(await file()) as Body
  change(body as Body)
  // Content is checked after the checksum, so a content case needs `reseal`; otherwise it would
  // stop at 'the checksum does not match' and never reach its own check.
  return JSON.stringify({ ...body, checksum: reseal ? documentedChecksum(body) : checksum })
}

describe('the backup file', () => {
  it('reads back what it was built from, with its version, app version and moment', async () => {
    const text = await file()
    // The opening is pinned to the character, since a file cut short is recognised as a backup by
    // it.
    expect(text.startsWith('{"format":"velbrook-backup","version":1,')).toBe(true)
    expect(JSON.parse(text)).toMatchObject({ app_version: '0.1.0', made_at: '2026-12-31T22:30:00.000Z', checksum: expect.stringMatching(/^sha256:[0-9a-f]{64}$/) })
    const backup = await parseBackup(text)
    expect(backup.children).toEqual([child(1, 'Leo', 'a'), child(2, '<img src=x onerror=alert(1)>', 'b')])
    expect(backup.children[1].child.first_name).toBe('<img src=x onerror=alert(1)>')
    expect(backupFileName(madeAt)).toBe('velbrook-backup-2026-12-31.json')
  })

  it('counts its checksum over the content, not its layout: a file laid out again still reads', async () => {
    const text = await file()
    const laidOut = JSON.stringify(JSON.parse(text), null, 2)
    // Reversing the top level puts the checksum first and the format last; the sorted
    // serialization must still give the same sum.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(text) as object).reverse()))
    expect((await parseBackup(laidOut)).children).toHaveLength(2)
    // The leading byte order mark is not valid JSON, so this also shows that it is dropped before
    // parsing.
    expect((await parseBackup(`\uFEFF${reordered}`)).children).toHaveLength(2)
  })

  // For example, deep(3) gives '[[[]]]'.
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n)
  // Each row holds a title, a maker of the text, the fault and, where it matters, the exact
  // detail. The cut at 40 characters leaves just `{"format":"velbrook-backup","version":1,`,
  // enough to be 'damaged' and not 'notBackup'. The newer file keeps its old checksum and is still
  // 'newer', because the version is judged first. The nested extra exceeds the depth limit of 32,
  // which is checked before the checksum's recursion.
  it.each<[string, () => Promise<string> | string, BackupFault, string?]>([
    ['cut in half', async () => (await file()).slice(0, (await file()).length / 2), 'damaged'],
    ['cut after its first bytes', async () => (await file()).slice(0, 40), 'damaged'],
    ['a changed name under the old checksum', () => edited((b) => (b.children[0].child as unknown as Record<string, unknown>).first_name = 'Ana'), 'damaged', 'the checksum does not match'],
    ['no checksum', async () => JSON.stringify({ ...(JSON.parse(await file()) as object), checksum: undefined }), 'damaged'],
    ['a newer format', () => edited((b) => (b.version = BACKUP_VERSION + 1)), 'newer'],
    ['a version that is text', () => edited((b) => (b.version = '1')), 'damaged'],
    ['not JSON', () => 'Dear diary, today Leo', 'notBackup'],
    ['empty', () => '', 'notBackup'],
    ["another app's JSON", () => JSON.stringify({ format: 'notes', version: 1, children: [] }), 'notBackup'],
    ['a JSON list', () => '[1, 2]', 'notBackup'],
    ['deep JSON', () => deep(1_000_000), 'notBackup'],
    ['deep JSON inside a backup', async () => (await file()).replace(/}$/, `,"extra":${deep(100_000)}}`), 'damaged', 'the file nests too deep'],
    ['a rating that is text', () => edited((b) => (b.children[0].solutions[0].rating = '2'), { reseal: true }), 'damaged', 'child 1, solutions 1: rating is not valid'],
    ['a solution on the other child’s problem', () => edited((b) => (b.children[0].solutions[0].unsolved_problem_id = 20), { reseal: true }), 'damaged', 'child 1, solutions 1: unsolved_problem_id names no record of this child'],
    ['a comment of a million characters', () => edited((b) => (b.children[1].solution_comments[0].description = 'x'.repeat(1_000_000)), { reseal: true }), 'damaged', 'child 2, solution_comments 1: description is not valid'],
    ['two children of one identity', () => edited((b) => ((b.children[1] as unknown as Record<string, unknown>).identity = 'a'), { reseal: true }), 'damaged', 'child 2: identity is given twice'],
    ['children that are no list', () => edited((b) => (b.children = {} as never), { reseal: true }), 'damaged', 'children is not a list'],
    ['a moment that is no date', () => edited((b) => (b.made_at = 'yesterday'), { reseal: true }), 'damaged', 'made_at is not valid'],
  ])('refuses a file %s', async (_, text, fault, detail) => {
    // The promise is kept so that both expectations look at one parse.
    const refused = parseBackup(await text())
    await expect(refused).rejects.toMatchObject({ fault })
    if (detail) await expect(refused).rejects.toMatchObject({ detail })
  })

  it('refuses a file too large by its size, without reading it', async () => {
    let read = false
    // Only `size` and `text` are needed, so a plain object stands for 50 MiB without holding them;
    // the flag turns true if the content is asked for.
    const huge = { size: 50 * 1024 * 1024, text: async () => ((read = true), '') }
    await expect(readBackupFile(huge)).rejects.toMatchObject({ fault: 'tooLarge' })
    expect(read).toBe(false)
    // A real Blob of normal size takes the same path to the end, so the refusal above comes from
    // the size alone.
    expect((await readBackupFile(new Blob([await file()]))).children).toHaveLength(2)
    expect(MAX_BACKUP_BYTES).toBe(20 * 1024 * 1024)
  })
})
