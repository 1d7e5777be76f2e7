/*
 * Holds the first step’s troubleshooting help as a tree of plain data: categories contain topics,
 * and a topic may contain contents. A topic takes one of three forms: advice that is complete in
 * its description, a direct link to an audio episode, or a title together with a contents list for
 * a further level. Audio addresses are taken from the shared links module when this module loads,
 * while the one video is given by name instead. Topic and content identifiers start again at '1'
 * under each parent, so an entry is identified only by its whole path.
 */
import type { HelpCategory } from '../helpCategoryTypes'
import { links } from '../links'

/**
 * A short name for the same episodes object, not a copy. Its properties are read once, while the
 * list below is being built, so a later change to an episode link would not reach entries already
 * made. When adding to the list, keep the numbering in step: topic_05 has id '5', and a topic with
 * contents has a title made by joining the category name and its own, so help_category_01 and
 * topic_05 give 'help_category_01topic_05'. Topics without contents have no title. Category ids
 * are numbers, but topic and content ids are strings, so a strict comparison between 1 and '1'
 * fails.
 */
const audio = links.episodes

// The Spanish list has the same shape, identifiers, keys, pictures, links and video names.
export const helpCategoriesStep1En: HelpCategory[] = [
  {
    name: 'help_category_01',
    description: 'The child isn’t talking: says nothing, shrugs, or answers “I don’t know”',
    image: 'category_1.svg',
    id: 1,
    topics: [
      {
        name: 'topic_01',
        description:
          'Check the timing. Plan B works best when it is planned ahead, at a calm moment, not in the heat of the moment: a child who is still upset can’t think about the problem with you.',
        id: '1',
      },
      {
        name: 'topic_02',
        description: 'Listen to these audio episodes about children who stay silent when Plan B begins.',
        id: '2',
        title: 'help_category_01topic_02',
        contents: [
          { name: 'content_01', description: 'Audio: Why some children say nothing at first', id: '1', link: audio.silentAtFirst },
          { name: 'content_02', description: 'Audio: What to do when the answer is “I don’t know”', id: '2', link: audio.iDontKnow },
          { name: 'content_03', description: 'Audio: Silence is information too', id: '3', link: audio.silenceIsInformation },
        ],
      },
      {
        name: 'topic_03',
        description:
          'Make sure your opening words describe an unsolved problem, not a behaviour. “I’ve noticed that getting ready for school has been hard lately” invites a conversation; “You keep yelling in the morning” invites a defence.',
        id: '3',
      },
      {
        name: 'topic_04',
        description:
          'Make the unsolved problem specific. “Getting started on maths homework after dinner” is easier to talk about than “school” or “your attitude”. If several expectations are bundled together, take one at a time.',
        id: '4',
      },
      {
        name: 'topic_05',
        description: 'If the child still isn’t talking, offer a tentative guess about what might be getting in the way.',
        id: '5',
        title: 'help_category_01topic_05',
        contents: [
          {
            name: 'content_01',
            description:
              'Adult: “I’ve noticed that turning off the tablet at bedtime has been hard. What’s up?”\nChild: (shrugs)\nAdult: “I’m not sure either. Can I make a guess? Maybe it’s hard because you’re in the middle of a game when I ask?”\nChild: “Sometimes.”\nAdult: “So sometimes you’re in the middle of a game. What else makes it hard?”\n\nA guess is only a guess: offer it lightly, accept a “no”, and go back to asking. The aim is to hear the child’s concern, not to put words in the child’s mouth.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_06',
        description:
          'The child may not yet trust that this conversation is different. If talking has led to lectures or punishment before, say so plainly: “You’re not in trouble. I’m not telling you what to do. I just want to understand.”',
        id: '6',
      },
      {
        name: 'topic_07',
        description: 'Give the child time to think. A silence of several seconds is normal; resist the urge to fill it.',
        id: '7',
        title: 'help_category_01topic_07',
        contents: [{ name: 'content_01', description: 'Audio: Waiting out the silence', id: '1', link: audio.waitingOutSilence }],
      },
      {
        name: 'topic_08',
        description: 'Audio: When the child walks away from the conversation',
        id: '8',
        link: audio.walksAway,
      },
      {
        name: 'topic_09',
        description: 'Audio: Talking side by side, in the car, on a walk or while drawing together',
        id: '9',
        link: audio.sideBySide,
      },
    ],
  },
  {
    name: 'help_category_02',
    description: 'My child is too young to do ZEL: Plan B with young children and with children who have few words',
    image: 'category_2.svg',
    id: 2,
    topics: [
      {
        name: 'topic_01',
        description: 'Audio: Plan B with young children, kept short, concrete and at the child’s level',
        id: '1',
        link: audio.youngChildren,
      },
      {
        name: 'topic_02',
        description: 'Audio: When the child has few words: pictures, choices and pointing',
        id: '2',
        link: audio.fewWords,
      },
    ],
  },
  {
    name: 'help_category_03',
    description: 'The child talked, but I don’t know what to do with what s/he said: ways to ask for more',
    image: 'category_3.svg',
    id: 3,
    topics: [
      {
        name: 'topic_01',
        description: 'Ask who, what, where and when to get a clearer picture of the child’s concern.',
        id: '1',
        title: 'help_category_03topic_01',
        contents: [
          {
            name: 'content_01',
            description:
              'Ask about the details of the situation: who is there, what happens, where it happens and when.\n\nFor example:\n“What’s hard about getting ready in the morning?”\n“I hate it.”\n“What part is the hardest?”\n“The bus.”\n“What happens on the bus?”\n\nQuestions about the details move the conversation from a general feeling to a concern you can work on together.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_02',
        description: 'Try other kinds of questions when the first ones lead nowhere.',
        id: '2',
        title: 'help_category_03topic_02',
        contents: [
          {
            name: 'content_01',
            description:
              'Ask why the problem happens sometimes but not always: “Is it hard every morning, or only some mornings? What’s different on the easier ones?”',
            id: '1',
          },
          {
            name: 'content_02',
            description: 'Ask what the child was thinking in that moment: “What were you thinking when I said it was time to leave?”',
            id: '2',
          },
          {
            name: 'content_03',
            description:
              'Break the problem into its parts and ask about each one. For bedtime, that might be getting ready, the lights going off, and lying in bed waiting to fall asleep.',
            id: '3',
          },
        ],
      },
      {
        name: 'topic_03',
        description: 'Say back what you heard, so that the child knows you are listening and says more.',
        id: '3',
        title: 'help_category_03topic_03',
        contents: [
          {
            name: 'content_01',
            description:
              'Reflective listening means saying back, in your own words, what the child has just told you, and then asking for more: “So the bus is noisy, and that makes mornings hard. Tell me more about that.” It shows that you heard the concern and often brings out the next piece. It doesn’t mean agreeing with the child or promising anything.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_04',
        description: 'Ask about the times when the problem doesn’t happen.',
        id: '4',
        title: 'help_category_03topic_04',
        contents: [
          {
            name: 'content_01',
            description:
              'Ask about the times when things go well: “Some days you get your homework started without any trouble. What’s different about those days?” The answer often points straight at the child’s concern.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_05',
        description: 'Sum up what you have heard, and check whether there is more.',
        id: '5',
        title: 'help_category_03topic_05',
        contents: [
          {
            name: 'content_01',
            description:
              'Sum up the child’s concerns so far and ask if there is anything else: “So the bus is loud, and you’re worried about sitting next to someone who teases you. Is there anything else that makes mornings hard?” Keep asking until the child says there is nothing more.',
            id: '1',
          },
          {
            name: 'content_02',
            description:
              'Step 1 is done when you understand the child’s concern, or concerns, well enough to explain them to someone else, and the child agrees that you have them right. Then move on to sharing your own concern in the Define-the-problem step.',
            id: '2',
          },
        ],
      },
      {
        name: 'topic_06',
        description: 'Watch and listen to examples of drilling for the child’s concern.',
        id: '6',
        title: 'help_category_03topic_06',
        contents: [
          { name: 'content_01', description: 'Drilling (Video)', id: '1', video: 'drillingVideo' },
          { name: 'content_02', description: 'Audio: Drilling for the child’s concern', id: '2', link: audio.drilling },
          { name: 'content_03', description: 'Audio: Common mistakes when drilling', id: '3', link: audio.drillingMistakes },
        ],
      },
    ],
  },
]
