/*
 * Supplies the short help entries for a moment that has already become heated, in the order an
 * adult needs them: calm down, find the words, then listen to more. The audio addresses come from
 * the shared links module, so the text here holds none.
 */
import { links } from '../links'
import type { HeatMomentEntry } from '../stepGuideTypes'

/**
 * Only title is present on each entry: the first has nothing else, the second adds topics and the
 * last two a url, so code that reads the list must cope with all three shapes. The underscores are
 * a blank for the adult to fill in, and each \n in the second topic starts a new line, giving
 * three short sentences to say.
 */
export const heatMomentsEn: HeatMomentEntry[] = [
  { title: 'Breathe first. A calm adult can get curious instead of reacting.' },
  {
    title: 'Emergency Plan B',
    topics: [
      { content: '“I can see that ____________ is really hard right now. What’s up?”' },
      { content: 'You’re not in trouble.\nI’m not telling you what to do.\nI just want to understand.' },
    ],
  },
  { title: 'Audio, 14 March 2019: Staying calm in the heat of the moment', url: links.episodes.heatOfTheMoment },
  { title: 'Audio, 2 October 2020: After the heated moment', url: links.episodes.afterTheHeat },
]
