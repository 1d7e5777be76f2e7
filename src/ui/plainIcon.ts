/** One drawing element of an icon, with the attributes it is drawn by. */
export interface IconShape {
  tag: string
  attrs: Record<string, string>
}

export interface IconDrawing {
  viewBox: string
  shapes: IconShape[]
}

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon'])
/** The icon set's outline icons leave their strokes to the icon element's styles, named by class. */
const CLASS_ATTRIBUTES: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
}
const drawings = new Map<string, IconDrawing>()

/**
 * An icon of the icon set (an SVG data address) as the shapes of an inline drawing: drawn in the
 * page itself, it costs neither an image document, as a CSS image does, nor a shadow root, as the
 * icon element does. Only the known shapes and plain attributes are kept.
 */
export function iconDrawing(icon: string): IconDrawing {
  let drawing = drawings.get(icon)
  if (!drawing) {
    drawing = {
      viewBox: /viewBox='([\d. ]+)'/.exec(icon)?.[1] ?? '0 0 512 512',
      shapes: [...icon.matchAll(/<(\w+)((?:\s+[\w-]+='[^']*')*)\s*\/>/g)]
        .filter(([, tag]) => SHAPES.has(tag))
        .map(([, tag, attributes]) => ({ tag, attrs: shapeAttributes(attributes) })),
    }
    drawings.set(icon, drawing)
  }
  return drawing
}

function shapeAttributes(text: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const [, name, value] of text.matchAll(/([\w-]+)='([^']*)'/g)) {
    if (name === 'class') for (const style of value.split(' ')) Object.assign(attrs, CLASS_ATTRIBUTES[style])
    else if (!name.startsWith('on')) attrs[name] = value
  }
  return attrs
}
