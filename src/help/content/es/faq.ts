// Las preguntas y respuestas, en español. La entrada k de cada lista traduce la entrada k de la lista inglesa.
import type { FaqEntry } from '../en/faq'

/**
 * These six entries match indexes 0 to 5 of helpIndexQuestions, but question and answer must
 * travel as a pair, because the wording can turn round. The last question here asks whether the
 * model was always called this and answers “No”, while index 5 there asks whether it had another
 * name and answers “Yes”. Swapping only the answers would reverse the meaning. The terms
 * introduced here (habilidades rezagadas, problemas no resueltos, KORVI, Plan B) come back in the
 * later lists, so a changed translation has to be carried through all of them. The FaqEntry import
 * is type-only, so it doesn't load the English texts at run time.
 */
export const challengingKidsQuestionsEs: FaqEntry[] = [
  {
    question: '¿Por qué los niños desafiantes son desafiantes?',
    answer:
      'Porque les faltan algunas de las habilidades que necesitan para responder a lo que se les exige. La flexibilidad, la tolerancia a la frustración, el paso de un plan a otro y la resolución de problemas son habilidades, y algunos niños no las han desarrollado tanto como otros de su edad. La conducta desafiante no indica que un niño sea manipulador, perezoso o que busque atención; indica que las expectativas que tiene delante son mayores que las habilidades con las que cuenta para cumplirlas.',
  },
  {
    question: '¿Cuándo son desafiantes los niños desafiantes?',
    answer:
      'Cuando una expectativa supera sus habilidades. Esos momentos son mucho más previsibles de lo que parecen: se repiten una y otra vez en torno a los mismos problemas no resueltos, como levantarse por la mañana, empezar la tarea, apagar una pantalla o compartir con un hermano o una hermana. Como los problemas son previsibles, usted puede anotarlos y trabajar en ellos antes de que llegue el próximo momento difícil.',
  },
  {
    question: '¿Qué hacen los niños desafiantes cuando son desafiantes?',
    answer:
      'Cada niño lo muestra a su manera: uno se queda callado, se niega o se va de la habitación; otro grita, dice cosas hirientes, da portazos o pega. La conducta es la forma en que un niño muestra que una expectativa es demasiado difícil de cumplir en ese momento. Lo que hace el niño importa menos que cuándo y por qué ocurre, porque el problema no resuelto que hay detrás de la conducta es el punto donde puede empezar la ayuda.',
  },
  {
    question: '¿Qué deberían hacer de otra manera los adultos?',
    answer:
      'Los premios y los castigos le dan al niño un motivo para esforzarse, pero la mayoría de los niños ya quieren que les vaya bien; no enseñan las habilidades que faltan ni resuelven los problemas que desatan la conducta. El modelo ZEL pide a los adultos que identifiquen las habilidades rezagadas y los problemas no resueltos con el KORVI y que después resuelvan esos problemas junto con el niño, con anticipación, mediante las tres etapas del Plan B. Resolver los problemas así desarrolla las habilidades que le faltaban al niño y fortalece la relación entre ustedes.',
  },
  {
    question: '¿Dónde puedo aprender más sobre el modelo?',
    answer:
      'Empiece por la página de bienvenida y los recorridos de esta aplicación, que describen el modelo y muestran dónde está cada etapa. La ayuda del KORVI explica la evaluación y la redacción de los problemas, la ayuda de cada etapa del Plan B ofrece las palabras que conviene usar y los errores que conviene evitar, y los episodios de audio y los videos enlazados desde esas pantallas muestran las conversaciones tal como ocurren.',
  },
  {
    question: '¿El modelo ZEL se llamó siempre así?',
    answer:
      'No. Durante muchos años el modelo se conoció con otro nombre. El nombre nuevo pone el acento donde corresponde, en adultos y niños que resuelven problemas juntos, y no en una etiqueta para los niños. Las ideas, el KORVI y las tres etapas del Plan B siguen siendo los mismos.',
  },
]

/**
 * Entry k here pairs with index k + 6 of helpIndexQuestions: the poverty question is 9 here and 9
 * + 6 = 15 there. The pair is worded differently, since this one asks whether the model works and
 * opens with “Sí”, while the index asks whether poverty makes it harder. Order matters for reading
 * too: the question on consequences starts with “Entonces” because it follows from the one on
 * accountability just before it. Keep the limits in the answers when editing: medication decisions
 * stay with the family and the doctor, and on school violence the model “puede ayudar”, which is
 * less than a plain yes.
 */
export const modelQuestionsEs: FaqEntry[] = [
  {
    question: '¿Cuál es la idea principal del modelo ZEL?',
    answer:
      'Cuando un niño puede cumplir con lo que se espera de él, lo cumple. Si no lo logra, algo se lo impide, y en el modelo ZEL ese algo es una habilidad rezagada que se encuentra con un problema no resuelto. La tarea del adulto es averiguar qué se lo impide y eliminarlo junto con el niño, en lugar de intentar que el niño quiera hacerlo mejor.',
  },
  {
    question: '¿Hay investigaciones que respalden el modelo?',
    answer:
      'Sí. El modelo se ha estudiado con familias, en escuelas y en entornos clínicos y residenciales, y una revisión independiente de programas para niños y familias lo ha calificado como basado en la evidencia. Los estudios señalan menos episodios desafiantes, menos uso de la contención y el aislamiento, y mejores relaciones entre los niños y los adultos que los cuidan.',
  },
  {
    question: '¿El modelo hace que los niños rindan cuentas?',
    answer:
      'Sí, de una manera que funciona. Que un niño rinda cuentas significa asegurarse de que participe en la resolución de los problemas que le impiden cumplir las expectativas. En el Plan B el niño tiene que decir cuál es su inquietud, escuchar la inquietud del adulto y ayudar a encontrar una solución que sirva a los dos, lo que le exige mucho más que cumplir un castigo.',
  },
  {
    question: 'Entonces, ¿la conducta desafiante no tiene consecuencias?',
    answer:
      'Las consecuencias naturales siguen ocurriendo, y el modelo no le pide que proteja al niño de ellas. Lo que deja de lado es la consecuencia impuesta por el adulto para cambiar la conducta, porque un niño al que le falta una habilidad no la adquiere perdiendo un privilegio. La mayoría de los niños desafiantes ya han recibido muchas consecuencias; lo que no han recibido es ayuda para resolver los problemas con los que tropiezan una y otra vez.',
  },
  {
    question: '¿Qué les pide el modelo a los maestros?',
    answer:
      'Les pide que vean la conducta desafiante como una señal de habilidades rezagadas y problemas no resueltos, que identifiquen esos problemas con el KORVI y que dediquen tiempo a resolverlos con el alumno, uno por uno, fuera del momento difícil. Los maestros no tienen que convertirse en terapeutas; necesitan unos minutos tranquilos con el alumno y las tres etapas del Plan B.',
  },
  {
    question: '¿Se puede usar el modelo con un niño que toma medicamentos?',
    answer:
      'Sí. Los medicamentos pueden hacer que algunas habilidades resulten más fáciles de usar, por ejemplo al ayudar a un niño a concentrarse o a mantener la calma, pero no resuelve sus problemas no resueltos ni le enseña habilidades. El modelo puede usarse junto con cualquier tratamiento que haya elegido el médico del niño; las decisiones sobre los medicamentos siguen en manos de la familia y del médico.',
  },
  {
    question: '¿El modelo entrena las habilidades directamente, como los programas de entrenamiento de habilidades?',
    answer:
      'No mediante lecciones. Habilidades como la flexibilidad, la tolerancia a la frustración y la resolución de problemas se desarrollan usándolas en problemas reales, de modo que cada conversación del Plan B es una práctica de ponerse en el lugar del otro, expresar inquietudes con palabras y pensar en soluciones. Con el tiempo el niño necesita cada vez menos al adulto para resolver los problemas.',
  },
  {
    question: '¿El modelo funciona con niños dentro del espectro autista?',
    answer:
      'Sí. Los niños dentro del espectro autista suelen tener habilidades rezagadas en la flexibilidad, en el paso de un plan a otro y en la lectura de las situaciones sociales, y el modelo parte precisamente de esas habilidades y de los problemas que causan. Puede que las conversaciones necesiten más tiempo, imágenes u opciones por escrito, y que los problemas no resueltos se redacten de forma más concreta, pero las etapas son las mismas.',
  },
  {
    question: '¿Cómo encaja el modelo en los programas de crisis y residenciales?',
    answer:
      'Los programas que atienden a niños en crisis usan el modelo para prevenir los episodios que llevan a la contención y al aislamiento, resolviendo los problemas que hay detrás antes de que estallen. El personal protege al niño y a los demás cuando es necesario, pero dedica la mayor parte de su esfuerzo a identificar los problemas no resueltos y a resolverlos con cada niño, y muchos programas señalan que así tienen muchas menos emergencias.',
  },
  {
    question: '¿El modelo funciona con niños que viven en la pobreza?',
    answer:
      'Sí. La pobreza puede agregar estrés y problemas no resueltos a la vida de un niño, pero sus habilidades y sus problemas pueden identificarse y trabajarse de la misma manera. El modelo no necesita materiales especiales ni pagos; necesita un adulto dispuesto a escuchar y a resolver problemas en equipo.',
  },
  {
    question: '¿El modelo es adecuado para familias de todas las culturas?',
    answer:
      'El modelo lo han usado familias y escuelas de muchas culturas e idiomas. Cada cultura tiene sus propias expectativas sobre los niños, y el modelo no las sustituye; ayuda al niño a cumplir las expectativas que le importan a la familia resolviendo los problemas que se lo impiden. Las familias deciden qué expectativas mantener, y la conversación puede tener lugar de la manera que resulte natural en casa.',
  },
  {
    question: '¿Puede el modelo ayudar a prevenir la violencia en las escuelas?',
    answer:
      'Puede ayudar. Muchos actos violentos son el final de una larga serie de problemas no resueltos y de momentos en que un alumno sintió que nadie lo escuchaba. Las escuelas que identifican esos problemas a tiempo y los resuelven con cada alumno dan a menos alumnos motivos para llegar a ese punto, y los alumnos que se sienten escuchados tienen más probabilidades de avisar a un adulto cuando algo va mal.',
  },
  {
    question: '¿El modelo es simplemente una forma de ceder ante el niño?',
    answer:
      'No. Ceder significa renunciar a la expectativa del adulto para que el niño deje de protestar, y eso deja sin atender la inquietud del adulto. En el Plan B la inquietud del adulto se pone sobre la mesa con la misma claridad que la del niño, y una solución solo se acepta cuando es realista y les sirve a los dos.',
  },
]

/**
 * From this list on, the entries have no shorter twin in helpIndexQuestions, so a change needs
 * matching only in the English list. Several answers depend on text elsewhere. The one on voicing
 * a concern without lecturing quotes “Lo que pasa es que” and “Lo que me preocupa es”, the same
 * openings that step2helpsEs gives, so change both together. Others name things the user finds in
 * the app: the notes, the rating of solutions and the card for the heat of the moment. The stages
 * keep one order throughout, Empatía, Definición del problema, Invitación, and a solution faces
 * the same two tests: realistic, and satisfactory to both.
 */
export const plansQuestionsEs: FaqEntry[] = [
  {
    question: '¿Cuál es la diferencia entre el Plan A y el Plan B?',
    answer:
      'Con el Plan A el adulto decide cómo se resolverá un problema e impone la solución, a menudo respaldada por un premio o un castigo. Con el Plan B el adulto y el niño resuelven el problema juntos: primero se escucha la inquietud del niño, después la del adulto, y luego los dos buscan una solución que atienda ambas. El Plan A puede lograr obediencia por un momento, mientras que el Plan B resuelve el problema de forma duradera y desarrolla habilidades por el camino.',
  },
  {
    question: '¿Puedo seguir poniendo límites si uso el Plan B?',
    answer:
      'Sí. El Plan B es una forma de poner límites, no de renunciar a ellos. Su inquietud es el límite, y en la Etapa de la Definición del problema usted la expresa con claridad; la solución que acuerden tiene que atenderla. Lo que cambia es que el niño ayuda a decidir cómo se respetará el límite.',
  },
  {
    question: '¿Perderé mi autoridad como padre, madre o maestro?',
    answer:
      'No. Usted sigue siendo quien decide qué expectativas importan, en qué problemas trabajar y si una solución es realista y satisfactoria para usted. La autoridad que se basa en escuchar y en cumplir los acuerdos suele fortalecerse, porque el niño aprende que sus inquietudes son razonables y que usted también toma en serio las suyas.',
  },
  {
    question: '¿Cuándo sigo necesitando el Plan A?',
    answer:
      'Cuando alguien está en peligro inmediato, usted actúa para mantener a todos a salvo, y ese no es el momento de conversar. Una vez que todo se haya calmado, el problema que provocó el peligro es un buen candidato para el Plan B, para que no vuelva a ocurrir. Fuera de las verdaderas emergencias, el Plan A tiende a hacer que la conducta desafiante sea más probable, no menos.',
  },
  {
    question: '¿Cuánto dura una conversación del Plan B?',
    answer:
      'Desde unos minutos hasta media hora, y algunos problemas necesitan más de una conversación. La Etapa de la Empatía suele ser la más larga, porque lleva tiempo entender bien la inquietud del niño. Está bien detenerse y volver al problema otro día; las notas de esta aplicación le permiten retomarlo donde lo dejó.',
  },
  {
    question: '¿Por qué el Plan B debe hacerse con anticipación y no en el momento?',
    answer:
      'Porque en el calor del momento ni usted ni el niño piensan con claridad, y una conversación que empieza entonces suele convertirse en una discusión. Los problemas no resueltos son previsibles, así que puede plantear uno en un momento de calma, antes de que vuelva a surgir. La tarjeta del calor del momento de la ayuda está pensada para las veces en que el problema le toma por sorpresa.',
  },
  {
    question: '¿Y si la solución que acordamos no funciona?',
    answer:
      'Entonces ha aprendido algo sobre el problema, y es el momento de otra conversación del Plan B. Lo más frecuente es que la primera solución no fuera tan realista ni tan satisfactoria como parecía, o que hubiera una inquietud que aún no había salido. Vuelva a la Etapa de la Empatía, averigüe qué lo impidió y busquen juntos una solución mejor; calificar cada solución en esta aplicación muestra cuáles han funcionado.',
  },
  {
    question: '¿Y si el niño no cumple la solución?',
    answer:
      'Un niño que no cumple la solución le está diciendo que no era realista para él o que algo nuevo se lo impide. No es un motivo para castigarlo ni para volver al Plan A. Vuelva a plantear el problema, pregunte qué hizo difícil mantener la solución y cámbienla, y compruebe que usted cumplió su parte del acuerdo.',
  },
  {
    question: '¿Y si el niño no dice nada en la Etapa de la Empatía?',
    answer:
      'El silencio suele significar que el niño está pensando, que todavía no confía en el rumbo de la conversación o que no tiene las palabras. Dele tiempo, mantenga neutral su observación y deje claro que no lo va a regañar. También puede ofrecerle suposiciones, por ejemplo si le resulta difícil por el ruido o por la hora, y dejar que el niño diga si acierta; la ayuda de la Etapa de la Empatía ofrece más maneras de empezar.',
  },
  {
    question: '¿Y si el niño sigue respondiendo “no sé”?',
    answer:
      'El “no sé” suele ser sincero: a muchos niños nunca les han preguntado por sus inquietudes y necesitan tiempo para encontrarlas. Asegúrele que no hay prisa, dele un ejemplo concreto de una vez en que surgió el problema y pregúntele qué estaba pasando entonces. Si no sale nada, deje el tema con amabilidad y vuelva a intentarlo otro día.',
  },
  {
    question: '¿Y si no estoy de acuerdo con la inquietud del niño?',
    answer:
      'No tiene que estar de acuerdo con ella; solo tiene que entenderla. La inquietud del niño es válida en el sentido de que es real para él, y hay que atenderla para que la solución dure. Su propia inquietud tiene su turno en la etapa siguiente, y la solución tiene que atender las dos.',
  },
  {
    question: '¿Cómo expreso mi inquietud sin sermonear?',
    answer:
      'Sea breve y diga cómo afecta el problema al niño o a otras personas, por ejemplo que el niño se está perdiendo lo que aprende o que alguien puede salir lastimado. Empiece con palabras como “Lo que pasa es que” o “Lo que me preocupa es” y deténgase después de una o dos frases. La Etapa de la Definición del problema no es el lugar para soluciones ni advertencias; esas llegan en la Etapa de la Invitación.',
  },
  {
    question: '¿Y si mi única inquietud es que esas son las reglas?',
    answer:
      'Entonces piense un poco más en por qué importa la regla, porque una regla es en realidad la solución a una inquietud. Pregúntese qué saldría mal si no se cumpliera la regla: la seguridad de alguien, el aprendizaje de alguien, el efecto en otras personas. Ese motivo es su inquietud, y es mucho más fácil resolver un problema en torno a él que en torno a la regla misma.',
  },
  {
    question: '¿Y si la solución del niño no atiende mi inquietud?',
    answer:
      'Dígalo, sin rechazar la idea de plano, y vuelva a las dos inquietudes. Puede decir que la solución se ocuparía de la inquietud del niño pero no de la suya, y preguntar si hay una manera de ocuparse de las dos. Cada solución se comprueba con las mismas dos preguntas: ¿es realista? y ¿es satisfactoria para los dos?',
  },
  {
    question: '¿Y si ya sé cuál debería ser la solución?',
    answer:
      'Entonces está usando el Plan A, aunque lo pida con amabilidad. El sentido de la Etapa de la Invitación es que el niño participe en la búsqueda de la solución, que es como crecen sus habilidades y por lo que es más probable que la solución se cumpla. Usted también puede proponer ideas, pero dele al niño la primera oportunidad y manténgase abierto a soluciones que no se le habían ocurrido.',
  },
  {
    question: '¿Con qué problema no resuelto deberíamos empezar?',
    answer:
      'Haga una lista de los problemas no resueltos del niño con la ayuda del KORVI y ordénelos por prioridad. Empiece por un problema que cause muchas dificultades pero que no sea el más tenso, para que usted y el niño se acostumbren a las etapas. Trabaje en uno a tres problemas a la vez; los demás esperan su turno, y algunos pueden resolverse solos por el camino.',
  },
  {
    question: '¿Se puede usar el Plan B con niños pequeños?',
    answer:
      'Sí, con algunos cambios. Los niños pequeños y los niños con un lenguaje limitado pueden necesitar imágenes, opciones que señalar o preguntas muy cortas, y puede que el adulto tenga que hacer más suposiciones en la Etapa de la Empatía. Muchos niños pueden participar en la resolución de problemas antes de lo que los adultos esperan, y hasta una pequeña participación en la solución hace más probable que se cumpla.',
  },
  {
    question: '¿Y si el Plan B no parece ayudar a mi hijo?',
    answer:
      'Compruebe primero si las conversaciones son realmente del Plan B: si se entendió la inquietud del niño, si usted expresó la suya y si la solución era realista y satisfactoria para los dos. Compruebe también si los problemas no resueltos están bien redactados y si se trabajan de uno en uno. Si aun así el modelo no ayuda, hable con un profesional que conozca al niño, porque algunos niños necesitan además otro tipo de ayuda.',
  },
]

/**
 * The reader is now a teacher, so the text speaks of “alumno” where the earlier lists mostly say
 * “niño”. The answers use KORVI and Plan B without explaining them, relying on the lists above for
 * their meaning. The one on large classes restates the three stages for a whole group in their
 * usual order: hear the students' concerns, state your own, invite solutions. The one on sudden
 * outbursts applies the claim from the first list that hard moments are predictable: noting when,
 * where and what was expected turns an episode into an unsolved problem that can be worked on at a
 * calm time.
 */
export const classroomQuestionsEs: FaqEntry[] = [
  {
    question: '¿De dónde saco el tiempo para el Plan B en una jornada escolar?',
    answer:
      'Usted ya dedica tiempo a la conducta desafiante, en interrupciones, llamadas de atención e incidentes, y los mismos problemas vuelven una y otra vez. Unos minutos de Plan B, antes de clase, en un momento tranquilo de una lección o en el almuerzo, dedicados una sola vez a un problema, le devuelven ese tiempo una y otra vez. Empiece con un alumno y un problema, y el tiempo llegará.',
  },
  {
    question: '¿Cómo puedo usar el modelo con una clase numerosa?',
    answer:
      'Normalmente solo unos pocos alumnos de una clase necesitan el Plan B para problemas individuales. Los problemas que comparten muchos alumnos, como el ruido durante el trabajo en grupo, pueden resolverse con toda la clase siguiendo las mismas etapas: escuchar las inquietudes de los alumnos, expresar la suya e invitar a proponer soluciones. El personal de apoyo y los colegas pueden repartirse las conversaciones individuales.',
  },
  {
    question: '¿Y un alumno que estalla sin aviso?',
    answer:
      'Los estallidos parecen llegar sin aviso, pero casi siempre ocurren en torno a problemas no resueltos previsibles. Anote cuándo y dónde ocurre cada episodio y qué se esperaba del alumno en ese momento, y aparecerá el patrón. Esas expectativas son los problemas no resueltos que hay que resolver con el alumno, en un momento de calma, con el Plan B.',
  },
  {
    question: '¿El modelo funciona en la escuela secundaria?',
    answer:
      'Sí. Los alumnos mayores suelen agradecer que les pregunten por sus inquietudes, porque están acostumbrados a que les digan lo que tienen que hacer. Cuando un alumno tiene varios profesores, conviene acordar quién mantendrá la conversación del Plan B para cada problema y compartir las soluciones con los demás profesores.',
  },
  {
    question: '¿Cómo puede trabajar un equipo docente en conjunto con el modelo?',
    answer:
      'Reúnanse para completar juntos el KORVI de un alumno, de modo que las habilidades rezagadas y los problemas no resueltos se vean desde todas las clases. Elijan los problemas con los que empezar, decidan quién mantendrá cada conversación y anoten las soluciones, para que todos respeten los mismos acuerdos. Reunirse de nuevo al cabo de unas semanas muestra qué soluciones funcionan y qué problemas necesitan otra conversación.',
  },
]

/**
 * Two neighbouring entries mirror each other and are easy to mix up: in one the school uses the
 * model and the parents do not take part, in the next the parents use it and the school does not.
 * The answer about unwilling staff ends by calling an imposed model Plan A, which makes sense only
 * with the definition that opens plansQuestionsEs. The advice on measuring progress names the
 * rating of solutions in the app, as that list does, so both follow if the feature changes. Like
 * the other lists, this is an ordinary mutable array: sorting or pushing in place would alter it
 * for whatever else imports it, so copy it first.
 */
export const policiesAndPracticesQuestionsEs: FaqEntry[] = [
  {
    question: '¿Cómo encaja el modelo con la política de disciplina de una escuela?',
    answer:
      'La mayoría de las políticas de disciplina se basan en consecuencias iguales para todos los alumnos, mientras que el modelo se fija en las habilidades rezagadas y los problemas no resueltos de cada uno. Las escuelas que adoptan el modelo mantienen expectativas claras y normas de seguridad, pero agregan un paso antes de cualquier consecuencia: averiguar qué lo impidió y resolverlo con el alumno. Con el tiempo, muchas escuelas descubren que necesitan muchas menos suspensiones y castigos.',
  },
  {
    question: '¿Puede el modelo convivir con las tablas de premios y los sistemas de puntos?',
    answer:
      'Puede, pero los dos tiran en direcciones distintas. Los premios funcionan con los alumnos que tienen las habilidades y necesitan un motivo; para los alumnos a los que les faltan las habilidades, perder puntos es un fracaso más. Muchas escuelas mantienen los elogios y el reconocimiento generales para todos y sustituyen las tablas por el Plan B para los alumnos que tienen dificultades.',
  },
  {
    question: '¿Cómo encaja el modelo en un plan educativo individualizado?',
    answer:
      'El KORVI le da al plan su lista de habilidades rezagadas y problemas no resueltos, y los objetivos pueden redactarse como problemas no resueltos que se resolverán con el Plan B, en lugar de como conductas que hay que eliminar. El plan puede indicar quién mantendrá las conversaciones y con qué frecuencia se revisarán las soluciones. El progreso se mide entonces por los problemas que se han resuelto.',
  },
  {
    question: '¿Qué papel tiene la dirección de la escuela?',
    answer:
      'La dirección decide si el modelo es el proyecto de un maestro o la forma de trabajar de la escuela. Puede dar tiempo para las conversaciones del Plan B y las reuniones de equipo, adaptar la política de disciplina al modelo y apoyar al personal mientras aprende. Cuando la dirección usa el Plan B, con los alumnos y con el personal, el resto de la escuela suele seguirla.',
  },
  {
    question: '¿Y si algunos miembros del personal no quieren usar el modelo?',
    answer:
      'Escuche sus inquietudes como escucharía las de un alumno: a muchos les preocupa el tiempo, la seguridad o dar la impresión de que los alumnos se libran de rendir cuentas. Responda a esas inquietudes, empiece con el personal que está dispuesto y comparta los resultados, como menos incidentes y clases más tranquilas. Cambiar la forma de trabajar de una escuela lleva tiempo, e imponer el modelo al personal sería usar el Plan A.',
  },
  {
    question: '¿Y si los padres del niño no participan?',
    answer:
      'La escuela puede seguir resolviendo con el niño los problemas que ocurren en la escuela, y esas soluciones no dependen de lo que pase en casa. Mantenga informados a los padres sobre los problemas en los que se trabaja y las soluciones acordadas, invítelos a una reunión y escuche sus inquietudes. Los padres que ven que a su hijo le va mejor en la escuela a menudo sienten curiosidad por el modelo.',
  },
  {
    question: '¿Y si los padres usan el modelo en casa pero la escuela no?',
    answer:
      'Comparta con la escuela lo que ha aprendido: las habilidades rezagadas y los problemas no resueltos del KORVI y las soluciones que funcionaron en casa. Pida una reunión con el maestro y ofrézcase a trabajar juntos en un problema de la escuela. Aunque la escuela no adopte el modelo, un niño que ha aprendido a resolver problemas en casa lleva esas habilidades a la escuela.',
  },
  {
    question: '¿Cómo podemos saber si el modelo funciona?',
    answer:
      'Busque episodios de conducta desafiante menos frecuentes y más cortos, problemas no resueltos que salen de la lista y un niño que participa más en las conversaciones y a veces plantea problemas por sí mismo. En las escuelas, los registros de incidentes, de salidas del aula y de suspensiones muestran el cambio. Calificar cada solución en esta aplicación también muestra qué problemas se han resuelto.',
  },
  {
    question: '¿Cuánto tardaremos en ver progresos?',
    answer:
      'Algunos problemas se resuelven en una sola conversación, y la conducta en torno a ellos cesa enseguida. Desarrollar las habilidades rezagadas lleva más tiempo, normalmente meses, y el progreso casi nunca es una línea recta: un problema nuevo o una semana difícil no significan que el modelo haya dejado de funcionar. Siga trabajando en la lista de problemas no resueltos de uno en uno.',
  },
]
