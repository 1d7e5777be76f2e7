// Outside addresses of the guidance, kept together so a deployer can set them in one place.
// The values are placeholders under reserved example domains; replace them with the real ones.

export interface VideoLinks {
  /** Embeddable player address of the KORVI meeting video. */
  korviMeetingVideo: string
  /** Embeddable player address of the "Plan B in action" video. */
  videoPlanBInAction: string
  /** Embeddable player address of the drilling video of the Empathy step. */
  drillingVideo: string
}

/** A video screen's route name without its "app." prefix; the player addresses are keyed by it. */
export type VideoName = keyof VideoLinks

export interface WelcomeLinks {
  /** Logo at the top of the welcome page; by default our own drawing shipped with the app. */
  logo: string
  clearinghouse: string
  parentsWalkingTour: string
  educatorsWalkingTour: string
  store: string
  onePagePdf: string
  nameChangeInterview: string
}

/** Audio episode pages of the Empathy-step help, the two step guides and the heat-of-the-moment card. */
export interface EpisodeLinks {
  silentAtFirst: string
  iDontKnow: string
  silenceIsInformation: string
  waitingOutSilence: string
  walksAway: string
  sideBySide: string
  youngChildren: string
  fewWords: string
  drilling: string
  drillingMistakes: string
  adultConcern: string
  solutionsTogether: string
  solutionDidNotWork: string
  heatOfTheMoment: string
  afterTheHeat: string
}

export interface TourLinks {
  /** The app icon on the tours' first slides; by default the app's own icon file. */
  appIcon: string
  /** The icon of the tour list's rows; by default our own drawing shipped with the app. */
  tourIcon: string
}

export interface OutsideLinks {
  /** An online document viewer's embedding address; the PDF's own address is appended, URL-encoded. */
  documentViewer: string
  korviAudio: string
  korviFormPdf: string
  korviFormPdfEs: string
  korviGuidePdf: string
  korviGuidePdfEs: string
  /** Audio episode on wording unsolved problems. */
  wordingAudio1: string
  /** Audio episode on identifying unsolved problems. */
  wordingAudio2: string
  videos: VideoLinks
  /** The drilling video's own page on the video service, which the main help's search index names. */
  drillingVideoPage: string
  welcome: WelcomeLinks
  episodes: EpisodeLinks
  tours: TourLinks
}

export const links: OutsideLinks = {
  documentViewer: 'https://docs.example.org/viewer?embedded=true&url=',
  korviAudio: 'https://audio.example.org/episodes/how-to-use-the-korvi',
  korviFormPdf: 'https://files.example.org/korvi/korvi-form.pdf',
  korviFormPdfEs: 'https://files.example.org/korvi/es/korvi-form.pdf',
  korviGuidePdf: 'https://files.example.org/korvi/korvi-guide.pdf',
  korviGuidePdfEs: 'https://files.example.org/korvi/es/korvi-guide.pdf',
  wordingAudio1: 'https://audio.example.org/episodes/wording-unsolved-problems',
  wordingAudio2: 'https://audio.example.org/episodes/identifying-unsolved-problems',
  videos: {
    // The player starts at once and shows its controls.
    korviMeetingVideo: 'https://video.example.org/embed/korvi-meeting?autoplay=1&controls=1',
    videoPlanBInAction: 'https://video.example.org/embed/plan-b-in-action?autoplay=1&controls=1',
    drillingVideo: 'https://video.example.org/embed/drilling?autoplay=1&controls=1',
  },
  drillingVideoPage: 'https://video.example.org/watch/drilling',
  welcome: {
    logo: 'img/welcome/logo.svg',
    clearinghouse: 'https://clearinghouse.example.org/programs/zel-model',
    parentsWalkingTour: 'https://learn.example.org/walking-tour/parents',
    educatorsWalkingTour: 'https://learn.example.org/walking-tour/educators',
    store: 'https://store.example.com/zel-model',
    onePagePdf: 'https://files.example.org/zel/zel-model-one-page.pdf',
    nameChangeInterview: 'https://learn.example.org/interviews/why-the-name-changed',
  },
  episodes: {
    silentAtFirst: 'https://audio.example.org/episodes/why-some-children-say-nothing',
    iDontKnow: 'https://audio.example.org/episodes/when-the-answer-is-i-dont-know',
    silenceIsInformation: 'https://audio.example.org/episodes/silence-is-information',
    waitingOutSilence: 'https://audio.example.org/episodes/waiting-out-the-silence',
    walksAway: 'https://audio.example.org/episodes/when-the-child-walks-away',
    sideBySide: 'https://audio.example.org/episodes/talking-side-by-side',
    youngChildren: 'https://audio.example.org/episodes/plan-b-with-young-children',
    fewWords: 'https://audio.example.org/episodes/when-the-child-has-few-words',
    drilling: 'https://audio.example.org/episodes/drilling-for-the-childs-concern',
    drillingMistakes: 'https://audio.example.org/episodes/common-drilling-mistakes',
    adultConcern: 'https://audio.example.org/episodes/sharing-the-adults-concern',
    solutionsTogether: 'https://audio.example.org/episodes/finding-solutions-together',
    solutionDidNotWork: 'https://audio.example.org/episodes/when-the-solution-does-not-work',
    heatOfTheMoment: 'https://audio.example.org/episodes/2019-03-14-staying-calm-in-the-heat-of-the-moment',
    afterTheHeat: 'https://audio.example.org/episodes/2020-10-02-after-the-heated-moment',
  },
  tours: {
    appIcon: 'favicon.svg',
    tourIcon: 'img/helpGuides/tour.svg',
  },
}

/** Address that shows a PDF inside the document viewer, so the browser panel can display it. */
export function pdfViewerAddress(pdf: string): string {
  return links.documentViewer + encodeURIComponent(pdf)
}
