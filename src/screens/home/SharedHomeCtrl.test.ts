/*
 * Walks one viewer through the read-only screens of a contact's child: home, checklist, problem
 * list, then one opened problem. The fixture gives the owner a child with four problems and three
 * checked skills. The controllers are all built on the viewer's services, so the shared child made
 * active on the root carries from screen to screen. Everything happens in one test because the
 * closing checks on recorded views, local statements and log entries cover the whole walk.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { countStatements, eventually, serviceForTests, sharedChildFixture } from '../../testing/sharedChild'
import { createSharedLaggingSkillsCtrl } from '../laggingSkills/SharedLaggingSkillsCtrl'
import { createSharedUnsolvedProblemCtrl } from '../unsolvedProblems/SharedUnsolvedProblemCtrl'
import { createSharedHomeCtrl } from './SharedHomeCtrl'

const serviceUrl = serviceForTests()

describe("walking through a contact's child, read-only", () => {
  it('goes home, checklist, problem list with the right kind of id in each path, in reply order, recording only the problem list and touching no local record', async () => {
    const { owner, viewer, sharedId, ownerChildId, localProblems } = await sharedChildFixture(serviceUrl(), {
      name: 'Noa',
      problems: [
        { description: 'Bedtime', order: 2, solutions: [{ description: 'A story first', rating: 4 }] },
        { description: 'Homework', order: 0, solutions: [{ description: 'Right after school', rating: 1 }] },
        { description: 'Getting dressed', order: 1 },
        { description: 'Tidying the room', order: 3, solutions: [{ description: 'One shelf a day', rating: 2 }] },
      ],
      checkedSkills: [17, 2, 5],
    })
    const { root } = viewer.services
    // Selected before counting starts, so the zero expected at the end covers the screens alone.
    root.activeSharedChild(sharedId)
    const statements = countStatements(viewer)

    // The viewer has no child of their own: the gate of the own-data form would stop here.
    const home = createSharedHomeCtrl(viewer.services)
    home.openLaggingSkills()
    expect(viewer.shown).toEqual([])
    expect(viewer.opened.at(-1)).toEqual({ state: 'app.laggingSkills', params: undefined, options: undefined })

    const checklist = createSharedLaggingSkillsCtrl(viewer.services)
    checklist.enter()
    await eventually(() => checklist.state.skills !== undefined, 'the shared skills')
    expect(checklist.childName()).toBe('Noa')
    expect(checklist.state.skills?.map((skill) => skill.description)).toEqual(['LaggingSkill_2', 'LaggingSkill_5', 'LaggingSkill_17'])
    checklist.openSharedProblems()
    expect(viewer.opened.at(-1)).toMatchObject({ state: 'app.sharedUnsolvedProblem', params: { sharedChild: sharedId } })

    // The promise is kept, not awaited: the list must open before the lookup has answered.
    const homeLookup = home.openUnsolvedProblems()
    expect(viewer.opened.at(-1)).toMatchObject({ state: 'app.sharedUnsolvedProblem', params: { sharedChild: sharedId } })
    const list = createSharedUnsolvedProblemCtrl(viewer.services)
    list.enter()
    await eventually(() => list.state.sharedUnsolveProblems !== undefined, 'the shared problems')
    const rows = list.state.sharedUnsolveProblems ?? []
    expect(rows.map((row) => row.description)).toEqual(['Homework', 'Getting dressed', 'Bedtime', 'Tidying the room'])
    // In row order the fixture's ratings are 1, none, 4 and 2, so this also shows that each row
    // kept its own rating after sorting by order.
    expect(rows.map((row) => list.getRatingIcon(row).label)).toEqual(['ratingNotHelping', 'ratingNone', 'ratingSolved', 'ratingNotSure'])

    const onService = await remoteOf(owner).api.downloadUnsolvedProblems(ownerChildId)
    const homework = { local: localProblems.find((p) => p.description === 'Homework')?.id, service: onService.ok ? onService.body.find((p) => p.description === 'Homework')?.id : undefined }
    // The same problem has a local id above 700 and a service id below it, so swapping the two
    // kinds cannot pass unnoticed.
    expect(homework.local).toBeGreaterThan(700)
    expect(homework.service).toBeLessThan(700)
    list.openSharedProblem(rows[0])
    expect(root.state.unsolvedProblemIDapp).toBe(homework.local)
    expect(root.state.unsolvedProblemID).toBe(homework.service)
    expect(viewer.opened.at(-1)).toMatchObject({ state: 'app.sharedShowUnsolvedProblem', params: { sharedChild: sharedId } })

    // Both waits come before the final checks, so a statement or log entry caused by the late
    // lookup is still counted.
    await homeLookup
    await eventually(() => remoteOf(viewer).shared.values.shareLaggingSkills !== undefined, 'the home entry to finish its lookup')
    expect(viewer.recorded).toEqual(['view Unsolved Problems view'])
    expect(statements()).toBe(0)
    expect(viewer.logged).toEqual([])
  })
})
