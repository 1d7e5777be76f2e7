/*
 * Pins down the search shared by the help lists, mostly by running it over three small records
 * with nested topics. The cases cover which values count, how "!" turns the result round, how
 * quote marks and accents compare, and that odd texts or circular records neither throw nor hang.
 * Expected lists name the very records, in list order.
 */
import { describe, expect, it } from 'vitest'
import { listSearch, passesListSearch } from './listSearch'

// A small help list with the kinds of fields the screens hold: shown texts, a number id, a text key,
// an address, a video name and nested content items.
const breathing = {
  id: 1,
  name: 'Breathing together',
  titleKey: 'breathingTitle',
  topics: [
    { id: 'calm', name: 'Staying calm', link: 'https://audio.example.org/episode-7' },
    { id: 'drill', name: 'Practice', contents: [{ id: 'drill-1', name: 'Drilling', video: 'drillingVideo' }] },
  ],
}
const questions = { id: 2, name: 'Preguntas sobre la canción', titleKey: 'questionsTitle', topics: [] }
const skills = { id: 3, name: 'Skills To Learn', titleKey: 'skillsTitle', topics: [{ id: 'shift', name: 'Shifting' }] }
const list = [breathing, questions, skills]

describe('list search', () => {
  it.each([
    ['', [breathing, questions, skills]],
    ['skills', [skills]],
    ['SKILLS to', [skills]],
    ['sHiFt', [skills]],
    ['breathingTitle', [breathing]],
    ['audio.example.org/episode', [breathing]],
    ['drillingvideo', [breathing]],
    ['drill-1', [breathing]],
    ['2', [questions]],
    ['canción', [questions]],
    ['e', [breathing, questions, skills]],
    ['!skills', [breathing, questions]],
    ['!DRILLINGVIDEO', [questions, skills]],
    ['!', []],
    ['!nothing here', [breathing, questions, skills]],
  ])('%j keeps the right entries, in list order', (text, kept) => {
    // For '!' the remaining text is empty, which occurs in every string, so negation drops all
    // three. '2' finds the questions through their numeric id, compared as its decimal text.
    expect(listSearch(list, text)).toEqual(kept)
  })

  it('keeps accents: a plain letter does not find the accented one, nor the other way round', () => {
    expect(listSearch(list, 'cancion')).toEqual([])
    expect(listSearch([{ name: 'cancion' }], 'canción')).toEqual([])
  })

  // Phone keyboards type either quote mark, and an accent can come as its own combining mark.
  it.each([
    ['a straight apostrophe finds a curly one', [{ q: 'the child’s concern' }], "child's", 1],
    ['a curly apostrophe finds a straight one', [{ q: "WHAT YOU'RE THINKING" }], 'you’re', 1],
    ['straight double quotes find curly ones', [{ q: '“Lo que pasa es que”' }], '"lo que', 1],
    ['a combining accent finds the composed letter', [{ q: 'canción' }], 'cancio\u0301n', 1],
    ['a composed letter finds a combining accent', [{ q: 'cancio\u0301n' }], 'canción', 1],
    ['"!" folds the same way', [{ q: 'the child’s concern' }], "!child's", 0],
    ['accents stay unfolded', [{ q: 'canción' }], 'cancion', 0],
  ])('%s', (_, entries, text, kept) => {
    // For "!child's" the count is 0 because the folded text does occur in the entry, and negation
    // then drops it.
    expect(listSearch(entries, text)).toHaveLength(kept)
  })

  it('matches an unbroken substring only, and field names do not count', () => {
    // Both words occur in the breathing entry, but no single value holds them side by side.
    expect(listSearch(list, 'breathing calm')).toEqual([])
    expect(listSearch(list, 'titleKey')).toEqual([])
    expect(listSearch(list, 'contents')).toEqual([])
  })

  it('does not join neighbouring fields into one text', () => {
    // Each value is tested by itself, so a match cannot run across the border between two fields
    // or two array items.
    expect(listSearch([{ a: 'one', b: 'two' }], 'onetwo')).toEqual([])
    expect(listSearch([['one', 'two']], 'one two')).toEqual([])
  })

  it('reads every text as text, however hostile, and never changes the list', () => {
    const hostile = [{ q: '<script>alert</script>' }, { q: 'a(b[c\\d' }, { q: 'نص 😀 \u0000 end' }]
    // A snapshot as text, since comparing the list with itself at the end could not reveal a
    // change.
    const before = JSON.stringify(hostile)
    for (const text of ['(', '[', '\\', '.*', '<script>', '😀', 'نص', '\u0000', 'x'.repeat(10_000)]) {
      expect(() => listSearch(hostile, text)).not.toThrow()
    }
    expect(listSearch(hostile, '(')).toEqual([hostile[1]])
    // As a pattern, a full stop would match every entry here; as plain text it occurs in none.
    expect(listSearch(hostile, '.')).toEqual([])
    expect(listSearch(hostile, '\u0000')).toEqual([hostile[2]])
    expect(listSearch(hostile, '<SCRIPT>')).toEqual([hostile[0]])
    expect(JSON.stringify(hostile)).toBe(before)
  })

  it('ends on a record that holds itself', () => {
    const looped: { name: string; self?: unknown } = { name: 'loop' }
    // The walk reads the name, then meets the record again through `self` and counts it as no
    // match. Without that guard it would recurse until the stack overflowed.
    looped.self = looped
    expect(listSearch([looped], 'missing')).toEqual([])
    expect(listSearch([looped], '!missing')).toEqual([looped])
  })

  it('answers for one entry as the whole list would', () => {
    // Nested topics are passed directly, as a screen filtering its inner rows would do; the video
    // name lies one level deeper, in the second topic's contents.
    expect(passesListSearch(breathing.topics[1], 'drillingvideo')).toBe(true)
    expect(passesListSearch(breathing.topics[0], 'drillingvideo')).toBe(false)
    expect(passesListSearch(breathing.topics[0], '!drillingvideo')).toBe(true)
  })
})
