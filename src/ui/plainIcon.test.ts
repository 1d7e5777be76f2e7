/*
 * Checks iconDrawing on real icons of the set and on a handmade SVG: which shapes survive, which
 * attributes they keep and how style classes turn into attributes.
 */
import { describe, expect, it } from 'vitest'
import { arrowForwardCircle, ellipsisHorizontal, radioButtonOff } from 'ionicons/icons'
import { iconDrawing } from './plainIcon'

describe('iconDrawing', () => {
  it.each([
    ['a filled icon keeps its one shape', arrowForwardCircle, [{ tag: 'path', d: expect.stringMatching(/^M464 256/) }]],
    ['an icon of several shapes keeps each', ellipsisHorizontal, [{ tag: 'circle', cx: '256' }, { tag: 'circle', cx: '416' }, { tag: 'circle', cx: '96' }]],
  ])('%s', (_, icon, expected) => {
    const { viewBox, shapes } = iconDrawing(icon)
    expect(viewBox).toBe('0 0 512 512')
    // Tag and attributes are merged so that a row names only the attributes it cares about, though
    // the number of shapes must match exactly.
    expect(shapes.map(({ tag, attrs }) => ({ tag, ...attrs }))).toMatchObject(expected)
  })

  it('draws an outline icon by its strokes: the classes that styled it become attributes', () => {
    const [circle] = iconDrawing(radioButtonOff).shapes
    expect(circle.attrs).toEqual(expect.objectContaining({ fill: 'none', 'stroke-width': '32', 'stroke-miterlimit': '10' }))
    expect(circle.attrs).not.toHaveProperty('class')
  })

  it('keeps neither unknown elements nor handlers', () => {
    // Both unknown elements go, and the rect loses its onclick but keeps its width.
    const { shapes } = iconDrawing(`data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><script/><foreignObject/><rect width='8' onclick='x()'/></svg>`)
    expect(shapes).toEqual([{ tag: 'rect', attrs: { width: '8' } }])
  })
})
