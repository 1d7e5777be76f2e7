/*
 * Guards the English and Spanish text tables and the fixed English texts, comparing the tables
 * with each other and with exact wordings. Much of it protects what other code relies on: equal
 * key sets, blanks at the ends of texts that get joined, and picture paths. Adding or removing a
 * key means changing both tables and the expected count together.
 */
import { describe, it, expect } from 'vitest'
import { en } from './en'
import { es } from './es'
import { fixedEs, fixedTexts } from './fixed'

/**
 * Taken from the English table; the test of equal keys is what makes it hold for the Spanish one
 * at run time as well.
 */
type Key = keyof typeof en

/**
 * `LaggingSkill_1` to `LaggingSkill_23`, so position i holds skill i + 1.
 */
const skillKeys = Array.from({ length: 23 }, (_, i) => `LaggingSkill_${i + 1}` as Key)

describe('text tables', () => {
  it('hold the same 273 keys in both languages', () => {
    expect(Object.keys(en)).toHaveLength(273)
    // Sorted because the order of keys may differ between the tables; only the set has to agree.
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort())
  })

  it('have no empty text', () => {
    for (const table of [en, es]) {
      // Trimmed first, so a text of blanks alone counts as empty too.
      const empty = Object.entries(table).filter(([, text]) => text.trim() === '')
      expect(empty).toEqual([])
    }
  })

  // Screens join these texts with fixed pieces, so blanks and punctuation must stay as they are.
  it.each<[Key, string, string]>([
    ['HavntRegisteredAChildAlert', " You haven't registered a child. ", ' No ha registrado ningún niño. '],
    ['unShareKORVI', 'Stop sharing with ', 'Dejar de compartir con '],
    ['EmpathyStepMessage', "I've noticed that you been having ", 'He notado que has estado teniendo '],
    ['EmpathyStepMessageContinue', ", what's up? ", ', ¿qué pasa? '],
    ['passwordMustHave', 'Your password must have at least: ', 'Su contraseña debe tener al menos: '],
    ['InvalidPassword', '*Invalid password. Check: ', '*Contraseña no válida. Revise: '],
    ['YesMessage', 'Yes', 'Sí'],
    ['LanguageOptionSpanish', 'Spanish', 'Español'],
    ['LanguageOptionEnglish', 'English', 'Inglés'],
    ['WelcomeMessage', 'Welcome to Velbrook', 'Bienvenido a Velbrook'],
    ['ShareKORVI', 'Share KORVI', 'Compartir KORVI'],
    ['UploadChildTitle', 'Upload data', 'Guardar datos'],
    ['DefineAdultsConcern', "Define Adult's Concern", 'Etapa de la Definición del problema'],
    ['LaggingSkillsTitle', 'Lagging Skills', 'Habilidades rezagadas'],
    ['LaggingSkillTitle', 'Lagging Skills', 'Dificultades en habilidades'],
    ['NoUnsolvedProblems', 'Please add an unsolved problem by clicking on the “+” above.', 'Por favor, agregue un problema no resuelto tocando el “+” de arriba.'],
    ['NoSharedLaggingSkills', 'No lagging skills shared yet. TAP FOR NEXT', 'Aún no se han compartido habilidades rezagadas. TOQUE PARA SEGUIR'],
    ['translateImage1', 'img/appTutorial/1.png', 'img/translationAppTutorial/1.png'],
    ['translateImage3', 'img/appTutorial/3.png', 'img/translationAppTutorial/3.png'],
    ['translateImage4', 'img/appTutorial/4.png', 'img/translationAppTutorial/4.gif'],
    ['translateImage9', 'img/appTutorial/9.png', 'img/translationAppTutorial/9.gif'],
    ['translateImage10', 'img/appTutorial/10.gif', 'img/translationAppTutorial/10.gif'],
  ])('%s reads exactly as fixed', (key, english, spanish) => {
    // An exact comparison, so a lost blank at either end fails: "Stop sharing with " needs its
    // last one before a name or other text can follow.
    expect(en[key]).toBe(english)
    expect(es[key]).toBe(spanish)
  })

  // The pieces bring no blanks or punctuation of their own at the joins; the template adds them.
  // The joined "Step 2 wasn't unlocked" has no full stop, unlike the fixed text of nearly the same
  // wording.
  it('keep the step titles joinable into the confirmation titles', () => {
    expect(`${en.goingTo} ${en.Step} 1: ${en.EmpathyStep}`).toBe('Going to Step 1: Empathy Step')
    expect(`${en.Step} 2 ${en.wasntUnlock}`).toBe("Step 2 wasn't unlocked")
    expect(`${en.YesMessage}, ${en.idid}`).toBe('Yes, I did')
    expect(`${en.NoMessage}, ${en.keepDrilling}`).toBe('No, keep drilling')
  })

  it('write the apostrophe of the worst-rating text as a character reference, and no other markup', () => {
    expect(en.WorstRatingBody).toContain('&#39;')
    expect(en.WorstRatingBody).not.toContain("'")
    for (const [key, text] of [...Object.entries(en), ...Object.entries(es)]) {
      // Skipped in both tables, so the Spanish text under this key is not checked for markup here.
      if (key === 'WorstRatingBody') continue
      // Finds the start of a tag, such as `<b` or `</`, and references such as `&#39;` or `&amp;`.
      // An ampersand between blanks passes. The second argument of `expect` names the key when the
      // check fails.
      expect(text, key).not.toMatch(/<[a-z/]|&#?\w+;/i)
    }
  })
})

describe('fixed English texts', () => {
  it('each have a Spanish form of their own, and none is a key of the tables', () => {
    expect(Object.keys(fixedEs).sort()).toEqual([...fixedTexts].sort())
    for (const text of fixedTexts) {
      expect(fixedEs[text]?.trim(), text).toBeTruthy()
      // `t` takes keys and fixed texts through the same parameter, so a fixed text that was also a
      // key would have two meanings.
      expect(Object.hasOwn(en, text), text).toBe(false)
    }
  })
})

describe('lagging-skill statements', () => {
  // The bounds include their ends: 18 to 177 characters in English, 26 to 199 in Spanish. A
  // reworded statement outside them needs new bounds here.
  it('stay within the length bounds of each language', () => {
    for (const key of skillKeys) {
      expect(en[key].length, key).toBeGreaterThanOrEqual(18)
      expect(en[key].length, key).toBeLessThanOrEqual(177)
      expect(es[key].length, key).toBeGreaterThanOrEqual(26)
      expect(es[key].length, key).toBeLessThanOrEqual(199)
    }
  })

  it('open with "Difficulty" in 19 of the 23, in both languages alike', () => {
    const english = skillKeys.filter((key) => en[key].startsWith('Difficulty'))
    const spanish = skillKeys.filter((key) => es[key].startsWith('Dificultad'))
    expect(english).toHaveLength(19)
    // Compares the keys and not just their number, so the same 19 statements must open this way in
    // both languages.
    expect(spanish).toEqual(english)
  })

  it('make the sixteenth the longest, citing five thoughts in quotation marks', () => {
    for (const table of [en, es]) {
      const lengths = skillKeys.map((key) => table[key].length)
      // `indexOf` gives the first position of the greatest length, and position 15 is skill 16. An
      // earlier statement of equal length would therefore fail the test, but a later one would
      // not.
      expect(lengths.indexOf(Math.max(...lengths))).toBe(15)
      // Each language's own quote marks: straight in English, curly in Spanish.
      expect(table.LaggingSkill_16.match(/["“][^"”]+["”]/g)).toHaveLength(5)
    }
  })
})
