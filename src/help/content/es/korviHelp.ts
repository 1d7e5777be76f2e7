/*
 * Lists the Spanish KORVI material in five sections: an audio introduction, the form, its guide,
 * help with wording, and a meeting video. Audio topics use their page address as it stands, while
 * the two PDFs pass through pdfViewerAddress so that they open inside the document viewer. The
 * video topic carries a screen name instead of an address.
 */
import type { KorviSection } from '../korviHelpTypes'
import { links, pdfViewerAddress } from '../links'

/**
 * Label shared by the audio topic and the form topic, so those two differ on screen by their
 * section title and by what they open. For the form, pdfViewerAddress appends the Spanish PDF's
 * address to the viewer's after encoding it: ":" becomes %3A and "/" becomes %2F, which keeps the
 * whole address inside one query value. Pass it the plain address, since an already encoded one
 * would be encoded twice, turning %2F into %252F.
 */
const korviFullName = 'Inventario de Obstáculos Clave y Vulnerabilidades de Regulación (KORVI)'

// The fourth section's title is also how the screen recognises the wording section; keep it exact.
export const korviHelpDirEs: KorviSection[] = [
  {
    title: 'Audio: Cómo usar el KORVI',
    topics: [{ content: korviFullName, url: links.korviAudio }],
  },
  {
    title: 'Copia del KORVI',
    topics: [{ content: korviFullName, url: pdfViewerAddress(links.korviFormPdfEs) }],
  },
  {
    title: 'Guía del KORVI',
    topics: [{ content: 'Guía para usar el KORVI (PDF)', url: pdfViewerAddress(links.korviGuidePdfEs) }],
  },
  {
    title: 'Ayuda con la redacción de problemas no resueltos',
    topics: [
      { content: 'Cómo redactar bien los problemas no resueltos (Audio)', url: links.wordingAudio1 },
      { content: 'Cómo identificar los problemas no resueltos (Audio)', url: links.wordingAudio2 },
    ],
  },
  {
    title: 'Video de la reunión KORVI',
    topics: [{ content: 'Reunión KORVI (Video)', video: 'korviMeetingVideo' }],
  },
]
