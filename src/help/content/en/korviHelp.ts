/*
 * Holds the English help for the KORVI as an ordered list of titled sections, built once when the
 * module loads. Each topic pairs a label with a target, and the kind of target differs: audio
 * topics take their address straight from the shared links, PDF topics pass it through
 * pdfViewerAddress first, and the meeting video is named by a key in video and has no url. A new
 * topic should follow the pattern of its own kind, so that a PDF gets the viewer address and a
 * video gets a key.
 */
import type { KorviSection } from '../korviHelpTypes'
import { links, pdfViewerAddress } from '../links'

/**
 * Shared by the audio topic and the form topic, so both show the same label and a change here
 * alters the two together. Only their section titles and targets tell them apart. The guide,
 * wording and video topics write their labels out in full.
 */
const korviFullName = 'Key Obstacles and Regulation Vulnerabilities Inventory (KORVI)'

// The fourth section's title is also how the screen recognises the wording section; keep it exact.
export const korviHelpDirEn: KorviSection[] = [
  {
    title: 'Audio: How to use the KORVI',
    topics: [{ content: korviFullName, url: links.korviAudio }],
  },
  {
    title: 'Copy of the KORVI',
    topics: [{ content: korviFullName, url: pdfViewerAddress(links.korviFormPdf) }],
  },
  {
    title: 'KORVI Guide',
    topics: [{ content: 'Guide to using the KORVI (PDF)', url: pdfViewerAddress(links.korviGuidePdf) }],
  },
  {
    title: 'Help with the wording of unsolved problems',
    topics: [
      { content: 'Wording unsolved problems well (Audio)', url: links.wordingAudio1 },
      { content: 'Identifying unsolved problems (Audio)', url: links.wordingAudio2 },
    ],
  },
  {
    title: 'Video of KORVI meeting',
    topics: [{ content: 'KORVI Meeting (Video)', video: 'korviMeetingVideo' }],
  },
]
