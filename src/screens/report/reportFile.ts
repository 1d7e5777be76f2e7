import documentCss from './reportDocument.css?inline'

/**
 * The rendered report as one self-contained HTML file. It is copied node by node, so every text
 * typed by a user stays a text node and the serializer escapes it; only our own stylesheet goes in.
 */
export function reportFile(rendered: HTMLElement, { title, lang, fileName }: { title: string; lang: string; fileName: string }): File {
  const doc = document.implementation.createHTMLDocument(title)
  doc.documentElement.lang = lang
  const charset = doc.createElement('meta')
  charset.setAttribute('charset', 'utf-8')
  const viewport = doc.createElement('meta')
  viewport.name = 'viewport'
  viewport.content = 'width=device-width, initial-scale=1'
  const style = doc.createElement('style')
  style.textContent = documentCss
  doc.head.prepend(charset, viewport)
  doc.head.append(style)

  const copy = doc.importNode(rendered, true)
  // A face draws inside its icon's shadow root, which a copy lacks: the file carries it as an image.
  const faces = rendered.querySelectorAll('ion-icon')
  copy.querySelectorAll('ion-icon').forEach((icon, i) => {
    const image = doc.createElement('img')
    image.src = (faces[i] as HTMLIonIconElement).icon ?? ''
    image.alt = ''
    image.className = 'report-face-image'
    icon.replaceWith(image)
  })
  doc.body.append(copy)
  return new File([`<!DOCTYPE html>\n${doc.documentElement.outerHTML}`], fileName, { type: 'text/html' })
}
