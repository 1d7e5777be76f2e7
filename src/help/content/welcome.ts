// The welcome page article. Fixed English in both languages; the view renders every run as text.
import { links } from './links'

/** A run of text, or a link whose outside page opens in a new window. */
export type Inline = string | { text: string; href: string }

/**
 * A looser shape than `WelcomeQuestion`: the heading may be absent, so introductory paragraphs fit
 * it as well as a question with its answer.
 */
export interface WelcomeBlock {
  /**
   * Code that reads this has to handle undefined, since a block without a question is valid.
   */
  question?: string
  /**
   * The outer array lists paragraphs and the inner one the runs of a single paragraph. One plain
   * sentence therefore still needs both levels, as in `[['Text.']]`.
   */
  paragraphs: Inline[][]
}

/**
 * One question with its answer, both required. The question is also the only thing that identifies
 * an entry, as there is no id.
 */
export interface WelcomeQuestion {
  /**
   * A plain string, not a list of runs, so a question cannot contain a link; links belong in the
   * answer.
   */
  question: string
  /**
   * Paragraphs of runs, nested as in the intro. The answer that introduces Plan B has five
   * paragraphs, one for each of the three ingredients and one on either side of them. The answer
   * about learning more is a single paragraph of seven runs, in which three links alternate with
   * four strings.
   */
  answer: Inline[][]
}

/**
 * Ties the parts of the article together. Intro and answers share the same paragraph form, so one
 * routine that walks paragraphs and runs can handle both.
 */
export interface WelcomeArticle {
  /**
   * A literal type, so the heading is fixed at compile time: changing the wording in the article
   * alone fails type checking until this line is changed to match.
   */
  heading: 'About the ZEL Model'
  /**
   * Text that comes before the questions and belongs to none of them. Its first paragraph shows
   * the pattern for a link inside a sentence: three strings, the link object, then a string
   * holding just the full stop.
   */
  intro: Inline[][]
  /**
   * An array, so the questions keep the order in which they are written. The later answers build
   * on earlier ones: Plan B is explained before the entries on where the model is used and where
   * to learn more.
   */
  questions: WelcomeQuestion[]
  /**
   * A single string rather than paragraphs of runs, so it can hold neither a link nor a paragraph
   * break of its own.
   */
  closing: string
}

/** The portrait below the article, one of the app's own pictures. */
export const welcomePortrait = {
  src: 'img/welcome/portrait.svg',
  alt: 'Drawing of an adult kneeling to talk with a child',
}

/**
 * Runs carry their own spacing: a string that is followed by another run ends with a space, and
 * one that follows a link starts with a space or a punctuation mark. Without these, words would
 * run together when the runs are placed side by side, as in "and onewalking tour". The link
 * addresses are read from `links.welcome` once, when this module loads, so they must be set in the
 * links object before then. Splitting a paragraph into several strings only keeps the source lines
 * short; it does not start a new paragraph, which takes a new inner array.
 */
export const welcomeArticle: WelcomeArticle = {
  heading: 'About the ZEL Model',
  intro: [
    [
      'The ZEL model is a way of helping children with challenging behaviour, and the adults who care for them, by solving problems together. ',
      'Instead of trying to change behaviour with rewards and punishments, the adult and the child work side by side on the problems that set the behaviour off. ',
      'An independent clearinghouse that reviews programmes for children and families has rated the model as evidence-based; you can read ',
      { text: "the clearinghouse's entry for the ZEL model", href: links.welcome.clearinghouse },
      '.',
    ],
    [
      'The model rests on a simple idea: a child who is able to meet an expectation meets it. ',
      'When a child falls short, it is not for lack of wanting to, but because something is getting in the way. ',
      'Challenging behaviour comes from lagging skills (such as flexibility, frustration tolerance and problem solving) and from unsolved problems, the specific expectations a child has difficulty meeting. ',
      'So the ZEL model is collaborative, because the child takes part in finding solutions, and proactive, because the problems are solved ahead of time rather than in the heat of the moment.',
    ],
  ],
  questions: [
    {
      question: 'Why are challenging kids challenging?',
      answer: [
        [
          "Because they are missing some of the skills they need to handle life's demands. ",
          'Being flexible, tolerating frustration, shifting from one plan to another and solving problems are skills, and some children have not developed them yet. ',
          'Challenging behaviour is not a sign that a child is manipulative, attention-seeking or unmotivated; it is a sign that the demands on the child are greater than the skills the child has to meet them.',
        ],
      ],
    },
    {
      question: 'When are challenging kids challenging?',
      answer: [
        [
          'When the expectations placed on them outstrip their skills. ',
          'These moments are far more predictable than they seem: they happen around specific unsolved problems, such as getting up for school, finishing homework, turning off a screen or sharing with a sibling. ',
          'Because unsolved problems are predictable, they can be identified and worked on before the next difficult moment arrives.',
        ],
      ],
    },
    {
      question: 'What do challenging kids do when they are challenging?',
      answer: [
        [
          'It looks different in every child. One goes quiet, refuses or leaves the room; another shouts, says hurtful things, slams doors or lashes out. ',
          'The behaviour is simply how a child lets us know that an expectation is too hard to meet right now. ',
          'What a child does matters less than understanding why and when it happens, because that is where help can begin.',
        ],
      ],
    },
    {
      question: 'So what should we be doing differently?',
      answer: [
        [
          'Rewards and punishments can give a child a reason to try, but most children already want things to go well; they do not teach the missing skills or solve the problems behind the behaviour. ',
          'The ZEL model replaces them with Plan B: solving problems together with the child, ahead of time. Plan B has three ingredients:',
        ],
        [
          'Empathy: gathering information from the child to understand their concern or point of view about the unsolved problem.',
        ],
        [
          "Define the problem: sharing the adult's concern about the same problem.",
        ],
        [
          'Invitation: brainstorming with the child solutions that are realistic and satisfying to both of you, so that both concerns are addressed.',
        ],
        [
          'Solving problems this way also builds the very skills the child was lagging, and it strengthens the relationship between the adult and the child.',
        ],
      ],
    },
    {
      question: 'Where has the ZEL model been applied?',
      answer: [
        [
          'In many settings where adults care for children: family homes, general and special education schools, outpatient clinics, inpatient and residential programmes, and juvenile settings. ',
          'Adults who use the model often report fewer challenging episodes, less need for restraint and seclusion, and calmer, more trusting relationships with the children in their care.',
        ],
      ],
    },
    {
      question: 'Where can I learn more?',
      answer: [
        [
          'Two free walking tours take you through the model step by step: one ',
          { text: 'walking tour for parents', href: links.welcome.parentsWalkingTour },
          ' and one ',
          { text: 'walking tour for educators', href: links.welcome.educatorsWalkingTour },
          '. Books and recordings about the model are available from ',
          { text: 'the ZEL model store', href: links.welcome.store },
          '.',
        ],
      ],
    },
    {
      question: 'Is there a one-page description of the model I can download?',
      answer: [
        [
          'Yes. You can download ',
          { text: 'a one-page description of the ZEL model (PDF)', href: links.welcome.onePagePdf },
          ' to keep for yourself or to share with others who care for your child.',
        ],
      ],
    },
    {
      question: 'Why did the name of the model change?',
      answer: [
        [
          'The model was known by another name for many years. Its new name, ZEL, puts the emphasis where it belongs: on adults and children working together, rather than on a label for the children. ',
          'The reasons are explained in ',
          { text: 'an interview about the name change', href: links.welcome.nameChangeInterview },
          '.',
        ],
      ],
    },
  ],
  closing: 'Content © the Velbrook team. All rights reserved.',
}
