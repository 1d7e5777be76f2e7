/** Names of icon-only controls, for screen readers; they follow the language like every visible text. */
export const labels = {
  en: {
    menu: 'Menu',
    children: 'Children',
    help: 'Help',
    addChild: 'Add a child',
    activate: 'Make active',
    open: 'Open',
    more: 'More options',
    fastForward: 'Skip ahead',
    close: 'Close',
    previousSlide: 'Previous picture',
    nextSlide: 'Next picture',
    tutorialPicture: 'App tutorial, picture {n} of 10',
    tabBusyTitle: 'Velbrook is open elsewhere',
    tabBusyText: 'Velbrook is already open in another tab or window. Close it there and this one will carry on by itself.',
  },
  es: {
    menu: 'Menú',
    children: 'Niños',
    help: 'Ayuda',
    addChild: 'Añadir un niño',
    activate: 'Activar',
    open: 'Abrir',
    more: 'Más opciones',
    fastForward: 'Avanzar',
    close: 'Cerrar',
    previousSlide: 'Imagen anterior',
    nextSlide: 'Imagen siguiente',
    tutorialPicture: 'Tutorial de la aplicación, imagen {n} de 10',
    tabBusyTitle: 'Velbrook está abierto en otro lugar',
    tabBusyText: 'Velbrook ya está abierto en otra pestaña o ventana. Ciérrelo allí y esta continuará por sí sola.',
  },
} satisfies Record<'en' | 'es', Record<string, string>>

/**
 * Taken from the English half alone. `satisfies` keeps the exact keys of both halves but does not
 * compare them with each other; the language module's `label` does, because indexing the current
 * language's half with this type compiles only while Spanish has every English key. A new label
 * therefore goes into both halves.
 */
export type LabelKey = keyof typeof labels.en
