/*
 * Keeps the checklist of the active child and marks skills on it. Entering finds the child and
 * then reads its skills; after each mark the list is read again, so the screen shows what is
 * stored and not a guess.
 */
import { reactive } from 'vue'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { emptyNameRecord, type ActiveChild, type LaggingSkill } from '../../stores/records'

export function createLaggingSkillsCtrl({ children, skills, nav, record, lang }: Services) {
  const state = reactive({
    child: emptyNameRecord() as ActiveChild,
    skills: [] as LaggingSkill[],
    hintOpen: false,
  })

  const readSkills = () => {
    // Until the active child has arrived its id is undefined and nothing is read. The list comes
    // through a callback, so the old rows stay until new ones are delivered.
    if (state.child.id !== undefined) skills.all(state.child.id, (list) => (state.skills = list))
  }

  return {
    state,
    enter(): void {
      children.active().then((child) => {
        state.child = child
        readSkills()
      }, alreadyLogged)
      record.view('Lagging Skills view')
    },
    checkLaggingSkill(skillId: number, childId: number): void {
      // The re-read is issued right after the mark without waiting for it, so it shows the new
      // mark only if the store runs calls in order.
      skills.check(skillId, childId)
      readSkills()
      record.event('Lagging Skill', 'check')
    },
    uncheckLaggingSkill(skillId: number, childId: number): void {
      skills.uncheck(skillId, childId)
      readSkills()
    },
    openSkill: (skill: LaggingSkill) => nav.go('app.newUnsolvedProblem', { laggingSkillsId: skill.id }),
    canOpenSkills: () => nav.has('app.newUnsolvedProblem'),
    /** Until a skill leads to its problems, the hint tells what the screen does offer: checking. */
    hintText: (): string => (nav.has('app.newUnsolvedProblem') ? lang.t('LaggingskillhintText') : lang.label('checkSkillHint')),
    openHint: () => (state.hintOpen = true),
    gotIt: () => (state.hintOpen = false),
    tellMeMore(): void {
      state.hintOpen = false
      nav.go('app.korviHelp')
    },
  }
}

export type LaggingSkillsCtrl = ReturnType<typeof createLaggingSkillsCtrl>
