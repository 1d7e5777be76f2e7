import type { Locator } from '@playwright/test'

export interface TextFit {
  /** How many lines the visible box holds; a box that cuts through a line holds a fraction. */
  lines: number
  /** The text goes on beyond the box, and the box ends it with an ellipsis. */
  shortened: boolean
  ellipsis: boolean
  /** Words that wrap inside themselves although they would fit on one line of the box. */
  brokenWords: string[]
}

/** How a text is laid out in its box, measured from the positions of its characters. */
export function textFit(box: Locator): Promise<TextFit> {
  return box.evaluate((el) => {
    // A title's text sits in its shadow root's inner box, which does the clipping.
    const clip = (el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? (el as HTMLElement)
    const style = getComputedStyle(clip)
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
    const ellipsis = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')

    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const chars: Array<{ char: string; top: number; width: number }> = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getClientRects()[0]
        if (rect) chars.push({ char: text[i], top: rect.top, width: rect.width })
      }
    }
    const brokenWords: string[] = []
    let word = { text: '', width: 0, broken: false }
    const endWord = () => {
      if (word.broken && word.width <= clip.clientWidth) brokenWords.push(word.text)
      word = { text: '', width: 0, broken: false }
    }
    chars.forEach(({ char, top, width }, i) => {
      if (/\s/.test(char)) return endWord()
      if (word.text !== '' && top > chars[i - 1].top + lineHeight / 2) word.broken = true
      word.text += char
      word.width += width
    })
    endWord()
    return {
      lines: clip.clientHeight / lineHeight,
      shortened: clip.scrollHeight > clip.clientHeight + 1 || clip.scrollWidth > clip.clientWidth + 1,
      ellipsis,
      brokenWords,
    }
  })
}
