/*
 * Provides the Spanish guide to the Invitation step as a list of titled sections, each with its
 * own topics. Both levels use `description`: on a section it is the title, on a topic it is the
 * text to read. Only the topics of the last section also carry a `url`, taken from the shared
 * episode links when the module loads.
 */
import { links } from '../links'
import type { InvitationGuideSection } from '../stepGuideTypes'

/**
 * Sections and topics have no id, so apart from their text only their position tells them apart,
 * and reordering changes what an index points to. Separate pieces of advice are separate topics,
 * but the three questions of the third section are one topic whose string is split by line breaks.
 * The underscores in the suggested wording are blanks for the adult to fill in aloud, with the
 * hint beside each saying which concern belongs there.
 */
export const helpCategoriesInvitationEs: InvitationGuideSection[] = [
  {
    description: 'Etapa de la Invitación | Ingrediente/Objetivo',
    topics: [
      {
        description:
          'Objetivo: pensar junto con el niño soluciones que sean realistas, para que ambos puedan llevarlas a cabo de verdad, y satisfactorias para los dos, para que atiendan la inquietud del niño y la suya. El niño tiene la primera oportunidad de proponer una solución.',
      },
    ],
  },
  {
    description: 'Palabras ',
    topics: [
      {
        description:
          '“Me pregunto si hay alguna manera de que podamos ____________ (repita la inquietud del niño) y también ____________ (repita su inquietud). ¿Tienes alguna idea?”',
      },
    ],
  },
  {
    description: 'Lo que usted piensa',
    topics: [
      {
        description:
          '¿Es realista esta solución? ¿Podemos llevarla a cabo los dos de verdad?\n¿Atiende la inquietud del niño y la mía?\n¿Hay algo que debamos resolver antes de probarla?',
      },
    ],
  },
  {
    description: 'Usted no debe',
    topics: [
      { description: 'No llegue con una solución ya decidida para intentar vendérsela al niño.' },
      { description: 'No acepte una solución que uno de los dos no pueda cumplir solo para terminar la conversación.' },
      { description: 'No descarte de entrada las ideas del niño; pregunte cómo funcionaría la idea para las dos inquietudes.' },
      { description: 'No espere que la primera solución resuelva el problema para siempre: muchas necesitan un segundo intento.' },
    ],
  },
  {
    description: '¡Consejos!',
    topics: [
      { description: 'Dele al niño la primera oportunidad de proponer una solución; así le muestra que confía en sus ideas.' },
      { description: 'Si una solución atiende solo una inquietud, dígalo y sigan buscando: “Eso te funcionaría a ti, pero todavía no resuelve mi inquietud. Sigamos pensando.”' },
      { description: 'Escriba la solución, con quién hace qué y cuándo, para que los dos puedan comprobar cómo va.' },
      { description: 'Acuerden cuándo volverán a hablar de ella; si no funcionó, vuelvan al Plan B y averigüen qué se interpuso.' },
    ],
  },
  {
    description: 'Ayuda sobre el tema',
    topics: [
      { description: 'Audio: Encontrar soluciones juntos', url: links.episodes.solutionsTogether },
      { description: 'Audio: Cuando la solución no funciona', url: links.episodes.solutionDidNotWork },
    ],
  },
]
