// The main help's search index holds its own shorter wording of the first two sections of the
// questions and answers (challenging children, then the model), in the same order.
import type { FaqEntry } from './faq'

/**
 * One flat array covers two sections, with nothing in the data marking where one ends. Indexes 0
 * to 5 answer to challengingKidsQuestionsEs in the Spanish faq, and index 6 onwards to
 * modelQuestionsEs, so an entry there sits at its own index plus 6. The question about giving in,
 * for example, is index 18 here and 18 - 6 = 12 there. The entries have no id, so position is the
 * only link, and the type FaqEntry[] does not check length or order. Add, remove or move an entry
 * in the long lists and here together, or the later pairs slip by one.
 */
export const helpIndexQuestions: FaqEntry[] = [
  {
    question: 'What makes a challenging child challenging?',
    answer:
      'The child lacks some of the skills needed to meet the demands of the moment, such as flexibility, frustration tolerance or problem solving. The behaviour shows that the expectations are greater than the child’s skills, not that the child is manipulative or unmotivated.',
  },
  {
    question: 'At what moments is a challenging child challenging?',
    answer:
      'When an expectation is more than the child’s skills can handle. Those moments gather around the same unsolved problems, such as mornings, homework or screen time, so they can be predicted and worked on in advance.',
  },
  {
    question: 'How does challenging behaviour show itself?',
    answer:
      'In as many ways as there are children, from going quiet or walking away to shouting, slamming doors or lashing out. Whatever form it takes, it signals an expectation the child cannot meet yet, and the unsolved problem behind it matters more than the behaviour itself.',
  },
  {
    question: 'What should change in the way adults respond?',
    answer:
      'Instead of rewards and punishments, which give a reason but no skills, adults find the lagging skills and unsolved problems with the KORVI and solve the problems with the child ahead of time through the three steps of Plan B.',
  },
  {
    question: 'How can I find out more about the ZEL model?',
    answer:
      'The welcome page and the tours of this app introduce the model, the KORVI help explains the assessment, and the help for each Plan B step, with its audio episodes and videos, shows how the conversations go.',
  },
  {
    question: 'Did the ZEL model have another name before?',
    answer:
      'Yes, it was known by another name for many years. The new name stresses adults and children solving problems together instead of a label for the children; the ideas and the steps are unchanged.',
  },
  {
    question: 'What is the central idea of the model?',
    answer:
      'A child who is able to meet an expectation meets it. When a child does not, a lagging skill is meeting an unsolved problem, and the adult’s task is to remove that obstacle together with the child rather than to increase the child’s motivation.',
  },
  {
    question: 'Has the model been studied?',
    answer:
      'Yes, with families, in schools and in clinical and residential settings. An independent review of programmes for children and families rates it as evidence-based, and studies report fewer challenging episodes and less restraint and seclusion.',
  },
  {
    question: 'Are children held accountable in the model?',
    answer:
      'Yes. The child is expected to take part in solving the problems: to say what the concern is, to hear the adult’s concern and to help find a solution that works for both, which demands more than accepting a punishment.',
  },
  {
    question: 'Is challenging behaviour left without consequences?',
    answer:
      'Natural consequences still happen. The model sets aside consequences imposed by adults to change behaviour, because losing a privilege does not give a child a missing skill; what the child needs is help with the problems.',
  },
  {
    question: 'What is expected of teachers who use the model?',
    answer:
      'To read challenging behaviour as lagging skills and unsolved problems, to list those problems with the KORVI and to solve them with the student one at a time, at a calm moment, through Plan B.',
  },
  {
    question: 'Can a child on medication take part?',
    answer:
      'Yes. Medication may make some skills easier to use, but it neither solves unsolved problems nor teaches skills. The model works beside any treatment, and medication stays a matter for the family and the doctor.',
  },
  {
    question: 'Are skills taught in lessons, as in skill-training programmes?',
    answer:
      'No. Skills grow by being used on real problems, so every Plan B conversation is practice in seeing another view, naming concerns and thinking up solutions.',
  },
  {
    question: 'Is the model suitable for children on the autism spectrum?',
    answer:
      'Yes. Lagging skills in flexibility, shifting and reading social situations are common in these children, and the model works on exactly those. Conversations may need more time, pictures or written choices, but the steps stay the same.',
  },
  {
    question: 'What role does the model play in crisis and residential programmes?',
    answer:
      'It prevents the episodes that lead to restraint and seclusion by solving their underlying problems in advance. Staff still keep everyone safe when they must, and many programmes report far fewer emergencies.',
  },
  {
    question: 'Does poverty make the model harder to use?',
    answer:
      'Poverty can bring more stress and more unsolved problems, but they are identified and solved in the same way. The model costs nothing and needs no special materials, only an adult willing to listen.',
  },
  {
    question: 'Does the model respect different cultures?',
    answer:
      'Yes. It has been used in many cultures and languages. It does not replace a family’s expectations; it helps the child meet the ones the family cares about by solving what gets in the way.',
  },
  {
    question: 'Can the model reduce violence in schools?',
    answer:
      'It can help, because many violent acts follow a long run of unsolved problems and of feeling unheard. Solving problems early with each student leaves fewer reasons for violence, and students who feel heard are more willing to warn an adult.',
  },
  {
    question: 'Does the model mean giving in to the child?',
    answer:
      'No. Giving in drops the adult’s expectation and leaves the adult’s concern unaddressed. In Plan B both concerns are on the table, and a solution is accepted only when it is realistic and works for both.',
  },
]
