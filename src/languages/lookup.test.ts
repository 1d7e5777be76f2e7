import { describe, expect, it } from 'vitest'
import { createLanguage } from '.'
import { en } from './en'

describe('text lookup', () => {
  it('shows a character reference of our tables as its character', () => {
    const { t } = createLanguage()
    expect(en.WorstRatingBody).toContain('&#39;')
    expect(t('WorstRatingBody')).toContain("'")
    expect(t('WorstRatingBody')).not.toContain('&#39;')
  })

  it('follows the current language, gives back a text that is no key, and keeps a snapshot in the language it was taken in', async () => {
    const lang = createLanguage()
    const snapshot = await lang.tMany(['YesMessage', 'not a key'])
    lang.use('es')
    expect([lang.t('YesMessage'), lang.t('LanguageOptionSpanish'), lang.t('<b>not a key</b>')]).toEqual(['Si', 'Español', '<b>not a key</b>'])
    expect(snapshot).toEqual({ YesMessage: 'Yes', 'not a key': 'not a key' })
  })
})
