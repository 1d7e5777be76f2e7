/*
 * Holds the Spanish help for a conversation that stalls in the Empathy step, as a tree of
 * categories, topics and content items. The Spanish prose sits directly in `description`, while a
 * category's `name` and a topic's `title` are text keys that have to be looked up before they can
 * be shown. A topic takes one of three forms: advice that is complete in its description, a `link`
 * to an audio page, or a `title` with `contents` that hold the longer text. Topic ids start again
 * at "1" in each category, so finding a topic takes the category id as well.
 */
import type { HelpCategory } from '../helpCategoryTypes'
import { links } from '../links'

/**
 * An alias for the shared episodes object, not a copy. Each `link: audio.…` below reads its string
 * once, while this module loads, so an address changed in the links object after that does not
 * reach these entries. The keys are checked against `EpisodeLinks`: a misspelt one fails type
 * checking instead of leaving a topic without a link. Videos work differently: the drilling item
 * stores the name 'drillingVideo', not an address, and that name is a key of `links.videos`, where
 * the player address is found. Renaming the key there therefore means changing the item here too.
 */
const audio = links.episodes

// Entry by entry the English list translated; category 3, topic "2" keeps only its first two items, the second with the id "3".
export const helpCategoriesStep1Es: HelpCategory[] = [
  {
    name: 'help_category_01',
    description: 'El niño no habla: no dice nada, se encoge de hombros o contesta “no sé”',
    image: 'category_1.svg',
    id: 1,
    topics: [
      {
        name: 'topic_01',
        description:
          'Revise el momento elegido. El Plan B funciona mejor cuando se planifica con anticipación, en un momento tranquilo, y no en el calor del momento: un niño que sigue alterado no puede pensar en el problema con usted.',
        id: '1',
      },
      {
        name: 'topic_02',
        description: 'Escuche estos episodios de audio sobre niños que se quedan callados cuando empieza el Plan B.',
        id: '2',
        title: 'help_category_01topic_02',
        contents: [
          { name: 'content_01', description: 'Audio: Por qué algunos niños no dicen nada al principio', id: '1', link: audio.silentAtFirst },
          { name: 'content_02', description: 'Audio: Qué hacer cuando la respuesta es “no sé”', id: '2', link: audio.iDontKnow },
          { name: 'content_03', description: 'Audio: El silencio también es información', id: '3', link: audio.silenceIsInformation },
        ],
      },
      {
        name: 'topic_03',
        description:
          'Asegúrese de que sus primeras palabras describen un problema no resuelto y no una conducta. “He notado que prepararte para ir a la escuela te está costando últimamente” invita a conversar; “Siempre gritas por la mañana” invita a defenderse.',
        id: '3',
      },
      {
        name: 'topic_04',
        description:
          'Describa el problema no resuelto con precisión. “Empezar la tarea de matemáticas después de cenar” es más fácil de hablar que “la escuela” o “tu actitud”. Si hay varias expectativas juntas, tómelas de una en una.',
        id: '4',
      },
      {
        name: 'topic_05',
        description: 'Si el niño sigue sin hablar, ofrézcale con cuidado una suposición sobre lo que podría estar impidiéndoselo.',
        id: '5',
        title: 'help_category_01topic_05',
        contents: [
          {
            name: 'content_01',
            description:
              'Adulto: “He notado que apagar la tableta a la hora de dormir te está costando. ¿Qué pasa?”\nNiño: (se encoge de hombros)\nAdulto: “Yo tampoco estoy seguro. ¿Puedo adivinar? ¿Quizá te cuesta porque estás a mitad de un juego cuando te lo pido?”\nNiño: “A veces.”\nAdulto: “Entonces a veces estás a mitad de un juego. ¿Qué más hace que te cueste?”\n\nUna suposición es solo eso: ofrézcala con suavidad, acepte un “no” y vuelva a preguntar. Lo que se busca es escuchar la inquietud del niño, no ponerle palabras en la boca.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_06',
        description:
          'Puede que el niño aún no confíe en que esta conversación es distinta. Si antes hablar le trajo sermones o castigos, dígalo con claridad: “No te voy a regañar. No te voy a decir lo que tienes que hacer. Solo quiero entender.”',
        id: '6',
      },
      {
        name: 'topic_07',
        description: 'Dele al niño tiempo para pensar. Un silencio de varios segundos es normal; resista las ganas de llenarlo.',
        id: '7',
        title: 'help_category_01topic_07',
        contents: [{ name: 'content_01', description: 'Audio: Esperar a que pase el silencio', id: '1', link: audio.waitingOutSilence }],
      },
      {
        name: 'topic_08',
        description: 'Audio: Cuando el niño se va de la conversación',
        id: '8',
        link: audio.walksAway,
      },
      {
        name: 'topic_09',
        description: 'Audio: Hablar uno al lado del otro, en el auto, de paseo o dibujando juntos',
        id: '9',
        link: audio.sideBySide,
      },
    ],
  },
  {
    name: 'help_category_02',
    description: 'Mi hijo es demasiado pequeño para el modelo ZEL: el Plan B con niños pequeños y con niños que tienen pocas palabras',
    image: 'category_2.svg',
    id: 2,
    topics: [
      {
        name: 'topic_01',
        description: 'Audio: El Plan B con niños pequeños, breve, concreto y a la altura del niño',
        id: '1',
        link: audio.youngChildren,
      },
      {
        name: 'topic_02',
        description: 'Audio: Cuando el niño tiene pocas palabras: imágenes, opciones y señalar',
        id: '2',
        link: audio.fewWords,
      },
    ],
  },
  {
    name: 'help_category_03',
    description: 'El niño habló, pero no sé qué hacer con lo que dijo: maneras de pedirle más',
    image: 'category_3.svg',
    id: 3,
    topics: [
      {
        name: 'topic_01',
        description: 'Pregunte quién, qué, dónde y cuándo para ver con más claridad la inquietud del niño.',
        id: '1',
        title: 'help_category_03topic_01',
        contents: [
          {
            name: 'content_01',
            description:
              'Pregunte por los detalles de la situación: quién está, qué pasa, dónde pasa y cuándo.\n\nPor ejemplo:\n“¿Qué te cuesta de prepararte por la mañana?”\n“Lo odio.”\n“¿Qué parte es la más difícil?”\n“El autobús.”\n“¿Qué pasa en el autobús?”\n\nLas preguntas sobre los detalles llevan la conversación de un sentimiento general a una inquietud con la que pueden trabajar juntos.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_02',
        description: 'Pruebe otras clases de preguntas cuando las primeras no llevan a ninguna parte.',
        id: '2',
        title: 'help_category_03topic_02',
        contents: [
          {
            name: 'content_01',
            description:
              'Pregunte por qué el problema ocurre a veces y no siempre: “¿Te cuesta todas las mañanas o solo algunas? ¿Qué es distinto en las más fáciles?”',
            id: '1',
          },
          {
            name: 'content_02',
            description: 'Pregunte qué pensaba el niño en ese momento: “¿Qué pensaste cuando te dije que era hora de irnos?”',
            id: '3',
          },
        ],
      },
      {
        name: 'topic_03',
        description: 'Repita lo que ha oído, para que el niño sepa que usted escucha y cuente más.',
        id: '3',
        title: 'help_category_03topic_03',
        contents: [
          {
            name: 'content_01',
            description:
              'La escucha reflexiva consiste en repetir con sus propias palabras lo que el niño acaba de decirle y después pedirle más: “Entonces el autobús es ruidoso y eso hace difíciles las mañanas. Cuéntame más.” Muestra que usted ha oído la inquietud y a menudo saca a la luz la parte siguiente. No significa dar la razón al niño ni prometer nada.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_04',
        description: 'Pregunte por las veces en que el problema no ocurre.',
        id: '4',
        title: 'help_category_03topic_04',
        contents: [
          {
            name: 'content_01',
            description:
              'Pregunte por las veces en que las cosas van bien: “Algunos días empiezas la tarea sin ningún problema. ¿Qué es distinto esos días?” La respuesta suele señalar directamente la inquietud del niño.',
            id: '1',
          },
        ],
      },
      {
        name: 'topic_05',
        description: 'Resuma lo que ha oído y compruebe si hay algo más.',
        id: '5',
        title: 'help_category_03topic_05',
        contents: [
          {
            name: 'content_01',
            description:
              'Resuma las inquietudes del niño hasta ahora y pregunte si hay algo más: “Entonces el autobús es ruidoso y te preocupa sentarte al lado de alguien que se burla de ti. ¿Hay algo más que haga difíciles las mañanas?” Siga preguntando hasta que el niño diga que no hay nada más.',
            id: '1',
          },
          {
            name: 'content_02',
            description:
              'La Etapa de la Empatía termina cuando usted entiende la inquietud del niño, o sus inquietudes, lo bastante bien como para explicárselas a otra persona, y el niño está de acuerdo en que las ha entendido bien. Entonces pase a compartir su propia inquietud en la Etapa de la Definición del problema.',
            id: '2',
          },
        ],
      },
      {
        name: 'topic_06',
        description: 'Vea y escuche ejemplos de cómo indagar en la inquietud del niño.',
        id: '6',
        title: 'help_category_03topic_06',
        contents: [
          { name: 'content_01', description: 'Indagar (Video)', id: '1', video: 'drillingVideo' },
          { name: 'content_02', description: 'Audio: Indagar en la inquietud del niño', id: '2', link: audio.drilling },
          { name: 'content_03', description: 'Audio: Errores frecuentes al indagar', id: '3', link: audio.drillingMistakes },
        ],
      },
    ],
  },
]
