import { describe, expect, it } from 'vitest'
import { arrowForwardCircle, radioButtonOff } from 'ionicons/icons'
import { iconMask } from './plainIcon'

const svgOf = (mask: string) => decodeURIComponent(mask.slice('url("'.length, -'")'.length).replace('data:image/svg+xml;utf8,', ''))

describe('iconMask', () => {
  it.each([
    ['a filled icon keeps its shape and is drawn opaque', arrowForwardCircle, [" fill='black' stroke='black'", "<path d='M464 256"], ['class=']],
    ['an outline icon draws its strokes, not a filled shape', radioButtonOff, [" fill='none'", " stroke-width='32'", "stroke-miterlimit='10'"], ['class=', 'ionicon-']],
  ])('%s', (_, icon, present, absent) => {
    const svg = svgOf(iconMask(icon))
    for (const part of present) expect(svg).toContain(part)
    for (const part of absent) expect(svg).not.toContain(part)
  })

  it('is a CSS image whose text cannot end the quoted address or start a fragment', () => {
    const mask = iconMask(`data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon'><path d="M0" fill='#123'/></svg>`)
    expect(mask.slice(5, -2)).not.toMatch(/["#]/)
    expect(mask).toMatch(/^url\(".*"\)$/)
  })
})
