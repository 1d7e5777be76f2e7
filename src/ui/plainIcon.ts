const masks = new Map<string, string>()
const CLASS_ATTRIBUTES: Record<string, string> = { 'ionicon-fill-none': "fill='none'", 'ionicon-stroke-width': "stroke-width='32'" }

/**
 * An icon of the icon set as a CSS mask image. The set's outline icons leave their strokes to the
 * icon element's own styles, named by class; a mask has no styles, so those become attributes.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon)
  if (!mask) {
    const svg = icon
      .replace(" class='ionicon'", " fill='black' stroke='black'")
      .replace(/ class='([^']*)'/g, (_, names: string) => names.split(' ').map((name) => ` ${CLASS_ATTRIBUTES[name] ?? ''}`).join(''))
    mask = `url("${svg.replace(/"/g, '%22').replace(/#/g, '%23')}")`
    masks.set(icon, mask)
  }
  return mask
}
