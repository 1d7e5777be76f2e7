// Texts that the screens write in English as they stand, rather than by key. The English text is
// itself what is looked up, so English shows it unchanged and Spanish shows its own form.
import { es } from './es'

export const fixedTexts = [
  'OK',
  'Yes',
  'No',
  'The name is too big!!',
  'Please try again.',
  "Type a new child's name here.",
  'Are you finished with the KORVI?',
  'No child registered',
  'You need to register a child to continue.',
  'Required Connection',
  'Internet access is required to view this page. Please check your internet settings and try again.',
  'Tell me more',
  'Korvi Meeting Video',
  'Video Plan B in Action',
  'Drilling Video',
  'Tours',
  "Step 2 wasn't unlocked.",
  "Step 3 wasn't unlocked.",
  'You have to finish previous steps to continue.',
  'Empathy Step Hint',
  'Drag to edit or delete a Child concern',
  'Sometimes the solution needs time to work - we are giving it a try.',
] as const

export type FixedText = (typeof fixedTexts)[number]

// The bare buttons read as the keyed buttons of the same meaning do.
export const fixedEs: Record<FixedText, string> = {
  OK: es.OKMessage,
  Yes: es.YesMessage,
  No: es.NoMessage,
  'The name is too big!!': '¡El nombre es demasiado largo!',
  'Please try again.': 'Por favor, inténtelo de nuevo.',
  "Type a new child's name here.": 'Escriba aquí el nuevo nombre del niño.',
  'Are you finished with the KORVI?': '¿Ha terminado el KORVI?',
  'No child registered': 'Ningún niño registrado',
  'You need to register a child to continue.': 'Debe registrar un niño para continuar.',
  'Required Connection': 'Se necesita conexión',
  'Internet access is required to view this page. Please check your internet settings and try again.':
    'Se necesita acceso a Internet para ver esta página. Revise la configuración de Internet e inténtelo de nuevo.',
  'Tell me more': es.Tell_me_more,
  'Korvi Meeting Video': 'Video de la reunión KORVI',
  'Video Plan B in Action': 'Video del Plan B en acción',
  'Drilling Video': 'Video sobre indagar',
  // The menu's entry; the tours themselves stay in English.
  Tours: 'Recorridos (en inglés)',
  "Step 2 wasn't unlocked.": 'El paso 2 no se ha desbloqueado.',
  "Step 3 wasn't unlocked.": 'El paso 3 no se ha desbloqueado.',
  'You have to finish previous steps to continue.': es.haveToFinishSteps,
  'Empathy Step Hint': 'Sugerencia sobre la Etapa de la Empatía',
  'Drag to edit or delete a Child concern': 'Deslice una inquietud del niño para editarla o eliminarla',
  'Sometimes the solution needs time to work - we are giving it a try.': 'A veces la solución necesita tiempo para funcionar: le estamos dando una oportunidad.',
}
