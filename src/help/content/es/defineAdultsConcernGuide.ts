/*
 * Holds the Spanish guide for the step in which the adult puts a concern on the table, as one
 * constant made of titled sections that each own a list of topics. The sections run from the goal,
 * through the words to say and the thoughts behind them, to what to avoid and further help.
 * Everything is built once, when the module loads, and that is also when the audio address is read
 * from links. That import therefore stays at run time, while the type import is erased.
 */
import { links } from '../links'
import type { DefineGuideSection } from '../stepGuideTypes'

/**
 * Topics come in three shapes: content alone, title with content, and title with url, so code that
 * reads them has to cope with a missing title or content. The keys are title and content, where
 * the invitation guide uses description for both, so entries can't be copied between the two
 * guides unchanged. Line breaks are part of the strings: the warnings under USTED NO DEBE are one
 * topic of three lines. In the opening words, \no\n is a break, the Spanish word “o” and another
 * break, which sets the “or” on a line of its own between the two phrases.
 */
export const step2helpsEs: DefineGuideSection[] = [
  {
    title: 'ETAPA DE LA DEFINICIÓN DEL PROBLEMA | INGREDIENTE/OBJETIVO',
    topics: [
      {
        content:
          'Objetivo: poner sobre la mesa su propia inquietud sobre el mismo problema no resuelto, para que la solución que busquen juntos la atienda tanto como la inquietud del niño. Su inquietud suele referirse a cómo afecta el problema al niño o a otras personas.',
      },
    ],
  },
  {
    title: 'PALABRAS | Pregunta inicial (observación neutral)',
    topics: [{ content: '“Lo que pasa es que ____________.”\no\n“Lo que me preocupa es ____________.”' }],
  },
  {
    title: 'LO QUE USTED PIENSA',
    topics: [{ content: '¿Cómo afecta este problema no resuelto al niño?\n¿Cómo afecta a los demás?' }],
  },
  {
    title: 'USTED NO DEBE',
    topics: [
      {
        content:
          'No empiece con una solución: “Lo que me preocupa es que tienes que acostarte antes” es una solución, no una inquietud.\nNo se salte esta etapa porque su inquietud le parezca evidente; puede que el niño no la conozca.\nNo sermonee ni enumere todo lo que le preocupa: nombre lo que importa para este problema.',
      },
    ],
  },
  {
    title: 'Ayuda sobre el tema',
    topics: [
      {
        title: 'Las dos clases de inquietud del adulto',
        content: '1. Cómo afecta el problema al niño: salud, seguridad, aprendizaje, amistades.\n2. Cómo afecta el problema a los demás.',
      },
      { title: 'Audio: Compartir su inquietud con el niño', url: links.episodes.adultConcern },
    ],
  },
]
