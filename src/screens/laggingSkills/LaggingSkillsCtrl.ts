import { reactive } from 'vue'
import type { Services } from '../services'
import { emptyNameRecord, type ActiveChild, type LaggingSkill } from '../../stores/records'
import { alreadyLogged } from '../alreadyLogged'

export function createLaggingSkillsCtrl({ children, skills, nav, record, lang }: Services) {
  const state = reactive({
    child: emptyNameRecord() as ActiveChild,
    skills: [] as LaggingSkill[],
    hintOpen: false,
  })

  const readSkills = async (): Promise<void> => {
    if (state.child.id === undefined) return
    await skills.all(state.child.id).then((list) => {
      state.skills = list
    }, alreadyLogged)
  }
  // The list is read again at once, behind the write in the queue.
  const marked = (write: Promise<void>): Promise<void> => Promise.all([write.catch(alreadyLogged), readSkills()]).then(() => undefined)

  return {
    state,
    async enter(): Promise<void> {
      const read = children.active().then((child) => {
        state.child = child
        return readSkills()
      }, alreadyLogged)
      record.view('Lagging Skills view')
      await read
    },
    checkLaggingSkill(skillId: number, childId: number): Promise<void> {
      const done = marked(skills.check(skillId, childId))
      record.event('Lagging Skill', 'check')
      return done
    },
    uncheckLaggingSkill: (skillId: number, childId: number): Promise<void> => marked(skills.uncheck(skillId, childId)),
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
