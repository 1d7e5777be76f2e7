/*
 * Supplies the Spanish entries of the heat-of-the-moment card as one array, with the audio
 * addresses read from the shared links object.
 */
import { links } from '../links'
import type { HeatMomentEntry } from '../stepGuideTypes'

/**
 * No entry sets both `topics` and `url`: the first has neither and stays a plain title, the second
 * opens two texts, and the audio entries carry an address.
 */
export const heatMomentsEs: HeatMomentEntry[] = [
  { title: 'Primero respire. Un adulto tranquilo puede sentir curiosidad en lugar de reaccionar.' },
  {
    title: 'Plan B de emergencia',
    topics: [
      { content: '“Veo que ____________ te está costando mucho ahora mismo. ¿Qué pasa?”' },
      { content: 'No te voy a regañar.\nNo te voy a decir lo que tienes que hacer.\nSolo quiero entender.' },
    ],
  },
  { title: 'Audio, 14 de marzo de 2019: Mantener la calma en el calor del momento', url: links.episodes.heatOfTheMoment },
  { title: 'Audio, 2 de octubre de 2020: Después del momento de tensión', url: links.episodes.afterTheHeat },
]
