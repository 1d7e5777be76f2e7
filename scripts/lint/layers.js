import path from 'node:path'

/**
 * `layers/imports-point-down`: a file imports only from its own layer, from a layer below it, or
 * from a leaf, and nothing from the other side. Options: `layers`, top to bottom, each
 * `{ name, folders }`; `leaves`, folders anyone may import and which import only leaves; `sides`,
 * each `{ name, folders }`, programs that share only leaves; `unchecked`, patterns of files the rule
 * leaves alone (tests and their support build the whole graph). Folders are relative to the working
 * directory; the longest that holds a file names its place, and a file in none (a package,
 * package.json) is free to import and to be imported.
 */
const RULE = 'layers/imports-point-down'

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`) || file.replace(/\.[a-z]+$/, '') === folder

function placeOf(file, places) {
  let best
  for (const place of places) {
    for (const folder of place.folders) {
      if (within(file, folder) && (!best || folder.length > best.folder.length)) best = { ...place, folder }
    }
  }
  return best
}

const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers: app, screens, shared screen parts, stores and ports, engine' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'object' } },
          leaves: { type: 'array', items: { type: 'string' } },
          sides: { type: 'array', items: { type: 'object' } },
          unchecked: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      up: `${RULE}: {{file}} ({{from}}) imports {{target}} ({{to}}), a layer above it. Order, top to bottom: {{order}}; the leaves ({{leaves}}) anyone may import.`,
      leaf: `${RULE}: {{file}} is a leaf and imports {{target}} ({{to}}); a leaf imports only leaves.`,
      side: `${RULE}: {{file}} ({{from}}) imports {{target}} ({{to}}); the two share only the leaves ({{leaves}}).`,
    },
  },
  create(context) {
    const { layers = [], leaves = [], sides = [], unchecked = [] } = context.options[0] ?? {}
    const root = context.cwd
    const file = path.relative(root, context.filename).split(path.sep).join('/')
    if (unchecked.some((pattern) => new RegExp(pattern).test(file))) return {}
    const places = [...layers.map((layer, rank) => ({ name: layer.name, folders: layer.folders, rank })), { name: 'leaf', folders: leaves, rank: Infinity }]
    const from = placeOf(file, places)
    const fromSide = placeOf(file, sides)
    const order = layers.map((layer) => layer.name).join(' > ')

    function check(source) {
      const spec = source?.value
      if (typeof spec !== 'string' || !spec.startsWith('.')) return
      const target = path.relative(root, path.resolve(path.dirname(context.filename), spec)).split(path.sep).join('/')
      const report = (messageId, fromName, toName) =>
        context.report({ node: source, messageId, data: { file, from: fromName, target, to: toName, order, leaves: leaves.join(', ') } })
      const to = placeOf(target, places)
      const toSide = placeOf(target, sides)
      if (to?.rank === Infinity) return
      if (from?.rank === Infinity) return to || toSide ? report('leaf', from.name, (to ?? toSide).name) : undefined
      if (fromSide && toSide && toSide.name !== fromSide.name) return report('side', fromSide.name, toSide.name)
      if (from && to && to.rank < from.rank) report('up', from.name, to.name)
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export const layersPlugin = { rules: { 'imports-point-down': importsPointDown } }
