import { OperationNodeTransformer, PrimitiveValueListNode, type KyselyPlugin, type UnknownRow, type ValueNode } from 'kysely'

// PostgreSQL's text holds no NUL, and neither back-end keeps a lone surrogate (UTF-8 has none), so a text
// holding either is stored with an escape: the mark, then `0` for NUL, `u` and four hex digits for a
// lone surrogate, or the mark again for the mark itself. Any other text is stored as it is.
const MARK = '\uE000'
const needsEscape = /[\0\uE000]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/
const escapable = /\0|\uE000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const escaped = /\uE000(?:(0)|u([0-9a-f]{4})|\uE000)/g

export function escapeText(text: string): string {
  if (!needsEscape.test(text)) return text
  return text.replace(escapable, (char) =>
    char === '\0' ? `${MARK}0` : char === MARK ? MARK + MARK : `${MARK}u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

export function unescapeText(text: string): string {
  if (!text.includes(MARK)) return text
  return text.replace(escaped, (_, nul?: string, code?: string) => (nul ? '\0' : code ? String.fromCharCode(parseInt(code, 16)) : MARK))
}

const escapeValue = (value: unknown) => (typeof value === 'string' ? escapeText(value) : value)

class EscapeParameters extends OperationNodeTransformer {
  protected override transformValue(node: ValueNode): ValueNode {
    return typeof node.value === 'string' ? Object.freeze({ ...node, value: escapeText(node.value) }) : node
  }

  protected override transformPrimitiveValueList(node: PrimitiveValueListNode): PrimitiveValueListNode {
    return PrimitiveValueListNode.create(node.values.map(escapeValue))
  }
}

const parameters = new EscapeParameters()

/** Every text parameter escaped on its way in, every text of a result row unescaped on its way out. */
export const textEscape: KyselyPlugin = {
  transformQuery: ({ node }) => parameters.transformNode(node),
  async transformResult({ result }) {
    const rows = result.rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([column, value]) => [column, typeof value === 'string' ? unescapeText(value) : value])),
    ) as UnknownRow[]
    return { ...result, rows }
  },
}
