import { links } from '../links'
import type { DefineGuideSection } from '../stepGuideTypes'

// The first four texts are also the main help's step-2 entries, where "help" must find only the fifth section.
export const step2helpsEn: DefineGuideSection[] = [
  {
    title: 'DEFINE THE PROBLEM STEP | INGREDIENT/GOAL',
    topics: [
      {
        content:
          'Goal: to put your own concern about the same unsolved problem on the table, so that the solution you look for together can address it as well as the child’s concern. Your concern is usually about how the problem affects the child, or how it affects other people.',
      },
    ],
  },
  {
    title: 'WORDS | Initial Inquiry (neutral observation)',
    topics: [{ content: '“The thing is ____________.”\nor\n“My concern is ____________.”' }],
  },
  {
    title: "WHAT YOU'RE THINKING",
    topics: [{ content: 'How is this unsolved problem affecting the child?\nHow is it affecting others?' }],
  },
  {
    title: "DON'T",
    topics: [
      {
        content:
          'Don’t start with a solution: “My concern is that you need to go to bed earlier” is a solution, not a concern.\nDon’t skip this step because your concern seems obvious; the child may not know it.\nDon’t lecture or list every worry you have: name the one that matters for this problem.',
      },
    ],
  },
  {
    title: 'Help Topics',
    topics: [
      {
        title: 'The two kinds of adult concern',
        content: '1. How the problem is affecting the child: health, safety, learning, friendships.\n2. How the problem is affecting others.',
      },
      { title: 'Audio: Sharing your concern with the child', url: links.episodes.adultConcern },
    ],
  },
]
