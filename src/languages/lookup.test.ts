/*
 * Tests how a text is looked up in the current language and how the choice of language outlives a
 * restart. A restart is played by calling `createLanguage` again on the same storage, which is
 * read once at creation. Without storage the language starts as English and is not kept.
 */
import { describe, expect, it } from 'vitest'
import { createLanguage } from '.'
import { en } from './en'
import { fixedEs, fixedTexts } from './fixed'
import { memoryStorage } from '../testing/testServices'

describe('text lookup', () => {
  it('shows a character reference of our tables as its character', () => {
    const { t } = createLanguage()
    // The table itself holds the reference, so the change to a plain apostrophe has to happen
    // during lookup.
    expect(en.WorstRatingBody).toContain('&#39;')
    expect(t('WorstRatingBody')).toContain("'")
    expect(t('WorstRatingBody')).not.toContain('&#39;')
  })

  it('follows the current language, gives back a text that is no key, and keeps a snapshot in the language it was taken in', async () => {
    const lang = createLanguage()
    // Taken before the switch to Spanish; the later check shows that a finished snapshot does not
    // follow the language, unlike `t`.
    const snapshot = await lang.tMany(['YesMessage', 'Required Connection'])
    lang.use('es')
    expect([lang.t('YesMessage'), lang.t('LanguageOptionSpanish'), lang.t('<b>not a key</b>')]).toEqual(['Sí', 'Español', '<b>not a key</b>'])
    expect(snapshot).toEqual({ YesMessage: 'Yes', 'Required Connection': 'Required Connection' })
    expect(await lang.tMany(['Required Connection'])).toEqual({ 'Required Connection': 'Se necesita conexión' })
  })

  it('shows every fixed English text unchanged in English and in its own form in Spanish', () => {
    const lang = createLanguage()
    // `t` is passed on its own, which works because it uses no `this` and ignores the index that
    // `map` adds.
    expect(fixedTexts.map(lang.t)).toEqual([...fixedTexts])
    lang.use('es')
    expect(fixedTexts.map(lang.t)).toEqual(fixedTexts.map((text) => fixedEs[text]))
  })

  // These names hold sequences that `replace` would expand in a replacement string: `$&` would
  // turn into `{name}`. `labelFor` passes a function instead, whose result goes in untouched.
  it.each(['Mia', 'Mia $& Co', "$' and $`", '$1 {name}'])('names %s in a label as it is written, in both languages', (name) => {
    const lang = createLanguage()
    expect([lang.labelFor('open', name), lang.labelFor('problemOptions', name)]).toEqual([`Open ${name}`, `Options for: ${name}`])
    lang.use('es')
    expect([lang.labelFor('open', name), lang.labelFor('problemOptions', name)]).toEqual([`Abrir ${name}`, `Opciones de: ${name}`])
  })
})

describe('the language kept on the device', () => {
  it('comes back at the next start, for the texts and the labels alike', () => {
    const storage = memoryStorage()
    expect(createLanguage(storage).current.value).toBe('en')
    createLanguage(storage).use('es')
    const next = createLanguage(storage)
    expect([next.current.value, next.t('ManageChildrenTitle'), next.label('activeChild')]).toEqual(['es', 'Administrar niños', 'Activo'])
    next.use('en')
    expect(createLanguage(storage).t('ManageChildrenTitle')).toBe('Manage Children')
  })

  it.each([
    ['a value that names no language', (storage: Storage) => storage.setItem('language', 'fr')],
    ['a store that cannot be read', (storage: Storage) => (storage.getItem = () => { throw new Error('closed') })],
  ])('starts in English over %s', (_, spoil) => {
    const storage = memoryStorage()
    // The storage must be spoiled before `createLanguage`, because that call does the reading.
    spoil(storage)
    expect(createLanguage(storage).current.value).toBe('en')
  })

  it('still changes language when the choice cannot be kept', () => {
    const storage = memoryStorage()
    storage.setItem = () => {
      throw new Error('full')
    }
    const lang = createLanguage(storage)
    // `use` sets the current language before it tries to store it, and the failed write must not
    // reach the caller.
    lang.use('es')
    expect(lang.t('YesMessage')).toBe('Sí')
  })
})
