import { links } from '../links'
import type { InvitationGuideSection } from '../stepGuideTypes'

// The topics are also the main help's step-3 index; the second title ends in a blank, as it always has.
export const helpCategoriesInvitationEn: InvitationGuideSection[] = [
  {
    description: 'Invitation Step | Ingredient/Goal',
    topics: [
      {
        description:
          'Goal: to brainstorm with the child solutions that are realistic, so that both of you can really do them, and mutually satisfactory, so that they address the child’s concern and yours. The child gets the first chance to suggest a solution.',
      },
    ],
  },
  {
    description: 'Words ',
    topics: [
      {
        description:
          '“I wonder if there’s a way for us to ____________ (say the child’s concern again) and also ____________ (say your concern again). Do you have any ideas?”',
      },
    ],
  },
  {
    description: "What you're thinking",
    topics: [
      {
        description:
          'Is this solution realistic: can both of us really do it?\nDoes it address the child’s concern and mine?\nIs there anything we need to work out before we try it?',
      },
    ],
  },
  {
    description: "Don't",
    topics: [
      { description: 'Don’t come in with a solution already decided and try to sell it to the child.' },
      { description: 'Don’t agree to a solution that one of you can’t carry out, just to end the conversation.' },
      { description: 'Don’t turn down the child’s ideas out of hand; ask how the idea would work for both concerns.' },
      { description: 'Don’t expect the first solution to solve the problem for good: many need a second try.' },
    ],
  },
  {
    description: 'Tips!',
    topics: [
      { description: 'Give the child the first chance to come up with a solution; it shows that you trust the child’s ideas.' },
      { description: 'If a solution addresses only one concern, say so and keep looking: “That would work for you, but not for my concern yet. Let’s keep thinking.”' },
      { description: 'Write the solution down, with who does what and when, so that you can both check how it is going.' },
      { description: 'Agree when you will come back to it; if it didn’t work, go back to Plan B and find out what got in the way.' },
    ],
  },
  {
    description: 'Help Topics',
    topics: [
      { description: 'Audio: Finding solutions together', url: links.episodes.solutionsTogether },
      { description: 'Audio: When the solution doesn’t work', url: links.episodes.solutionDidNotWork },
    ],
  },
]
