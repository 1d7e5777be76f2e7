// The two tours: fixed English in both languages.
import { addCircle, addCircleOutline, ellipsisHorizontal, globeOutline, helpCircleOutline, pencil, saveOutline, swapVertical, trash } from 'ionicons/icons'

/** One step of a slide, with the icon it asks the user to tap, as the screen it explains draws it. */
export interface TourStep {
  /**
   * The one required part of a step, so it has to make sense without a picture: 'Write the
   * unsolved problem in the input.' stands alone, while 'Tap the add icon.' comes with its icon.
   * The texts carry no numbers, so the order of the steps is given by their place in the array
   * alone.
   */
  text: string
  icon?: string
}

/**
 * A slide needs only its heading; the other parts are optional and can be combined freely. The
 * welcome slides use appIcon with paragraphs, the legend slides use icons, and the how-to slides
 * use steps, with or without a lead. The last slide of helpAccessTour adds searchField to its
 * steps. Code that reads a slide must therefore allow for any part except the heading being
 * undefined.
 */
export interface TourSlide {
  /**
   * The only field that every slide is sure to have. Nothing in the type makes it unique, and a
   * slide has no id, so its position in the tour's array is what places it.
   */
  heading: string
  /** Shows the app's icon above the text. */
  appIcon?: boolean
  /**
   * One string for each paragraph, in reading order. The two welcome slides use it for two short
   * paragraphs each, and slides that explain through steps or icons leave it out.
   */
  paragraphs?: string[]
  /** Icons with their meaning. */
  icons?: Array<{ icon: string; meaning: string }>
  /** The line before the steps, such as "Just three steps:". */
  lead?: string
  /**
   * Kept in the order in which the user carries them out. Where lead states a number, it is plain
   * text and is not worked out from this array: 'Just four steps:' stands above the four entries
   * for editing. Adding or removing a step there means rewording lead as well.
   */
  steps?: TourStep[]
  /** Text after the steps. */
  after?: string[]
  /** Draws an inactive search field under the steps. */
  searchField?: boolean
}

// The same icons as the unsolved-problems screen's own buttons and swipe options.
const problemIcons = { add: addCircle, edit: pencil, delete: trash, order: swapVertical, save: saveOutline, more: ellipsisHorizontal }
// The same icons as the help bars and the help lists.
const helpIcons = { help: helpCircleOutline, more: addCircleOutline, browser: globeOutline }

/**
 * Eight slides, in the order a user meets the tasks: a welcome, the icon legend, then adding,
 * editing, deleting, ordering and starting Plan B, and last the help icon. The legend and the
 * steps read the same problemIcons entries, so an icon changed there changes in both places.
 * Editing and deleting begin with a swipe to the left before their icon is tapped, and ordering
 * ends with the save icon. The array reads problemIcons and helpIcons as the module loads, so both
 * constants must stay declared above it; otherwise loading fails with a ReferenceError.
 */
export const unsolvedProblemsTour: TourSlide[] = [
  {
    heading: 'Welcome to the Unsolved Problems!',
    appIcon: true,
    paragraphs: ['Once you have selected a lagging skill, you can create an unsolved problem for it.', 'This tour shows you how.'],
  },
  {
    heading: 'Icons used in this Step',
    icons: [
      { icon: problemIcons.add, meaning: 'Add an unsolved problem' },
      { icon: problemIcons.edit, meaning: 'Edit an unsolved problem' },
      { icon: problemIcons.delete, meaning: 'Delete an unsolved problem' },
      { icon: problemIcons.order, meaning: 'Put the unsolved problems in order' },
      { icon: problemIcons.save, meaning: 'Save the new order' },
    ],
  },
  {
    heading: 'Add an Unsolved Problem',
    lead: 'Just three steps:',
    steps: [
      { text: 'Tap the add icon.', icon: problemIcons.add },
      { text: 'Write the unsolved problem in the input.' },
      { text: 'Tap the Create button.' },
    ],
  },
  {
    heading: 'Edit an Unsolved Problem',
    lead: 'Just four steps:',
    steps: [
      { text: 'Swipe the problem to the left.' },
      { text: 'Tap the edit icon.', icon: problemIcons.edit },
      { text: 'Edit the problem.' },
      { text: 'Tap the Save button.' },
    ],
  },
  {
    heading: 'Delete an Unsolved Problem',
    lead: 'Just three steps:',
    steps: [
      { text: 'Swipe the problem to the left.' },
      { text: 'Tap the delete icon.', icon: problemIcons.delete },
      { text: 'Tap OK to confirm.' },
    ],
  },
  {
    heading: 'Prioritize the Unsolved Problems',
    lead: 'Just three steps:',
    steps: [
      { text: 'Tap the order icon to allow dragging.', icon: problemIcons.order },
      { text: 'Drag a problem up or down by its handle.' },
      { text: 'Tap the save icon.', icon: problemIcons.save },
    ],
  },
  {
    heading: 'Start the Plan B',
    lead: 'Just one step:',
    steps: [{ text: 'Tap a problem.' }],
    after: ['Or swipe the problem to the left, tap the more icon and choose the first step, the Empathy step.'],
  },
  {
    heading: 'Any questions?',
    icons: [{ icon: helpIcons.help, meaning: 'The help icon opens help for the screen you are on.' }],
  },
]

/**
 * Five slides: a welcome, the icon legend, help for one area, the Main Help, and its search bar.
 * The three how-to slides have no lead, so no number in the text has to follow their four, six and
 * three steps. The last two both begin with the swipe and the tap on "Main Help", so a change to
 * how the menu opens has to be made in both. Here helpIcons.more is the outlined plus, which is
 * why the step speaks of a plus icon; the entry of the same name in problemIcons is a different
 * picture.
 */
export const helpAccessTour: TourSlide[] = [
  {
    heading: 'Welcome to the Main Help!',
    appIcon: true,
    paragraphs: ['You may need help at any time while you work through the ZEL model.', 'This tour explains how to reach it.'],
  },
  {
    heading: 'Icons used in help section',
    icons: [
      { icon: helpIcons.help, meaning: 'Help for the part of the ZEL model you are in' },
      { icon: helpIcons.more, meaning: 'Shows more information' },
      { icon: helpIcons.browser, meaning: 'Opens an outside web page' },
    ],
  },
  {
    heading: 'Accessing help in a specific help area of the ZEL Model:',
    steps: [
      { text: 'Tap the help icon.', icon: helpIcons.help },
      { text: 'Search for the topic you need.' },
      { text: 'Tap a topic with a plus icon to see more.', icon: helpIcons.more },
      { text: 'The browser icon marks an outside web page.', icon: helpIcons.browser },
    ],
  },
  {
    heading: 'Accessing the Main Help:',
    steps: [
      { text: 'Swipe from the left edge to open the menu.' },
      { text: 'Tap "Main Help".' },
      { text: 'Choose the area of the ZEL model you need.' },
      { text: 'Tap it.' },
      { text: 'Look through its topics.' },
      { text: 'Tap the one you need.' },
    ],
  },
  {
    heading: 'Using the search bar',
    steps: [{ text: 'Swipe from the left edge to open the menu.' }, { text: 'Tap "Main Help".' }, { text: 'Use the search bar to search for a topic.' }],
    searchField: true,
  },
]
