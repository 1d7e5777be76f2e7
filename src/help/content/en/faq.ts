// The questions and answers, in English. Entry k of each Spanish list translates entry k here.

/** One question with its answer; both are plain one-paragraph texts. */
export interface FaqEntry {
  /**
   * The question text is the nearest thing an entry has to a label, since the type has no id or
   * key field. Nothing here detects a duplicate or reworded question, and a translation can be
   * matched to its English entry by position alone. Both fields are required, so leaving one out
   * of an entry fails type checking, while an empty string still passes. The literals are
   * single-quoted and write apostrophes as ’, as in “child’s”, so they need no escaping; a
   * straight apostrophe typed into one would end the string early.
   */
  question: string
  /**
   * An answer can't carry a link, because the type has no counterpart to the url that a help topic
   * may have. Answers that send the reader elsewhere therefore do it in words, such as “the help
   * for the Empathy step” or “the heat-of-the-moment card in the help”. Nothing ties those words
   * to the screens they name, so renaming a screen or a step means searching these strings by
   * hand. Help topics break their content into lines with \n, whereas no answer here contains a
   * line break.
   */
  answer: string
}

export const challengingKidsQuestions: FaqEntry[] = [
  {
    question: 'Why are challenging children challenging?',
    answer:
      'Because they are missing some of the skills they need to meet the demands placed on them. Flexibility, frustration tolerance, shifting from one plan to another and solving problems are skills, and some children have not developed them as far as others of their age. Challenging behaviour is not a sign that a child is manipulative, lazy or after attention; it is a sign that the expectations in front of the child are greater than the skills the child has to meet them.',
  },
  {
    question: 'When are challenging children challenging?',
    answer:
      'When an expectation outstrips their skills. These moments are far more predictable than they look: they happen again and again around the same unsolved problems, such as getting up in the morning, starting homework, turning off a screen or sharing with a brother or sister. Because the problems are predictable, you can list them and work on them before the next difficult moment comes.',
  },
  {
    question: 'What do challenging children do when they are challenging?',
    answer:
      'It looks different in every child: one goes quiet, refuses or leaves the room; another shouts, says hurtful things, slams doors or lashes out. The behaviour is the way a child shows that an expectation is too hard to meet right now. What a child does matters less than when and why it happens, because the unsolved problem behind the behaviour is where help can begin.',
  },
  {
    question: 'What should adults be doing differently?',
    answer:
      'Rewards and punishments give a child a reason to try, but most children already want things to go well; they do not teach the missing skills or solve the problems that set off the behaviour. The ZEL model asks adults to identify the lagging skills and unsolved problems with the KORVI and then to solve those problems together with the child, ahead of time, through the three steps of Plan B. Solving problems this way builds the skills the child was lacking and strengthens the relationship between you.',
  },
  {
    question: 'Where can I learn more about the model?',
    answer:
      'Start with the welcome page and the tours of this app, which describe the model and show where each step lives. The KORVI help explains the assessment and its wording, the help for each step of Plan B gives the words to use and the pitfalls to avoid, and the audio episodes and videos linked from those screens show the conversations as they happen.',
  },
  {
    question: 'Was the ZEL model always called by this name?',
    answer:
      'No. The model was known by another name for many years. Its new name puts the emphasis where it belongs, on adults and children solving problems together, rather than on a label for the children. The ideas, the KORVI and the three steps of Plan B stayed the same.',
  },
]

/**
 * The first answer supplies the reasoning the others build on: a child falls short where a lagging
 * skill meets an unsolved problem. The answers on consequences, skill training, autism and poverty
 * apply that idea to one case each, so a change to its wording affects them too. Some answers are
 * deliberately limited in what they claim, and a shorter rewrite must keep those limits:
 * preventing violence is “It can help”, and decisions about medication stay with the family and
 * the doctor. Plan B is mentioned here, but its contrast with Plan A is spelled out in
 * plansQuestions.
 */
export const modelQuestions: FaqEntry[] = [
  {
    question: 'What is the main idea of the ZEL model?',
    answer:
      'A child who is able to meet an expectation meets it. When a child keeps falling short, something is getting in the way, and in the ZEL model that something is a lagging skill meeting an unsolved problem. The adult’s job is to find out what is getting in the way and to remove it together with the child, instead of trying to make the child want to do better.',
  },
  {
    question: 'Is there research behind the model?',
    answer:
      'Yes. The model has been studied with families, in schools and in clinical and residential settings, and an independent review of programmes for children and families has rated it as evidence-based. Studies report fewer challenging episodes, less use of restraint and seclusion, and better relationships between children and the adults who care for them.',
  },
  {
    question: 'Does the model hold children accountable?',
    answer:
      'Yes, in a way that works. Holding a child accountable means making sure the child takes part in solving the problems that get in the way of meeting expectations. In Plan B the child has to say what the concern is, hear the adult’s concern and help find a solution that works for both, which asks far more of a child than sitting out a punishment.',
  },
  {
    question: 'Are there no consequences for challenging behaviour, then?',
    answer:
      'Natural consequences still happen, and the model does not ask you to protect a child from them. What it sets aside is the adult-imposed consequence used to change behaviour, because a child who lacks a skill does not gain it by losing a privilege. Most challenging children have already had many consequences; what they have not had is help solving the problems that keep tripping them up.',
  },
  {
    question: 'What does the model ask of teachers?',
    answer:
      'It asks teachers to see challenging behaviour as a sign of lagging skills and unsolved problems, to identify those problems with the KORVI, and to make time to solve them with the student, one at a time, outside the moment of difficulty. Teachers do not have to become therapists; they need a few quiet minutes with a student and the three steps of Plan B.',
  },
  {
    question: 'Can the model be used with a child who takes medication?',
    answer:
      'Yes. Medication can make some skills easier to use, for example by helping a child focus or stay calmer, but it does not solve the child’s unsolved problems or teach skills. The model can be used alongside any treatment the child’s doctor has chosen; decisions about medication stay with the family and the doctor.',
  },
  {
    question: 'Does the model train skills directly, as skill-training programmes do?',
    answer:
      'Not in lessons. Skills such as flexibility, frustration tolerance and problem solving are built by using them on real problems, so each Plan B conversation is practice in taking another point of view, putting concerns into words and thinking of solutions. Over time the child needs the adult less to work through problems.',
  },
  {
    question: 'Does the model work with children on the autism spectrum?',
    answer:
      'Yes. Children on the autism spectrum often have lagging skills in flexibility, in shifting from one plan to another and in reading social situations, and the model starts from exactly those skills and the problems they cause. The conversations may need more time, pictures or written choices, and the unsolved problems may be worded more concretely, but the steps are the same.',
  },
  {
    question: 'How does the model fit in crisis and residential programmes?',
    answer:
      'Programmes that care for children in crisis use the model to prevent the episodes that lead to restraint and seclusion, by solving the problems behind them before they flare up. Staff keep the child and others safe when they must, but they spend most of their effort on identifying unsolved problems and solving them with each child, and many programmes report far fewer emergencies as a result.',
  },
  {
    question: 'Does the model work with children who live in poverty?',
    answer:
      'Yes. Poverty can add stress and unsolved problems to a child’s life, but the child’s skills and problems can be identified and worked on in the same way. The model needs no special materials or fees; it needs an adult who is willing to listen and to solve problems together.',
  },
  {
    question: 'Does the model suit families of every culture?',
    answer:
      'The model has been used by families and schools of many cultures and languages. Every culture has its own expectations of children, and the model does not replace them; it helps a child meet the expectations that matter to the family by solving the problems that get in the way. Families decide which expectations to keep, and the conversation can take place in the way that feels natural at home.',
  },
  {
    question: 'Can the model help prevent violence in schools?',
    answer:
      'It can help. Many violent acts are the end of a long series of unsolved problems and of moments when a student felt that no one was listening. Schools that identify those problems early and solve them with each student give fewer students reasons to reach that point, and students who feel heard are more likely to tell an adult when something is wrong.',
  },
  {
    question: 'Is the model simply a way of giving in to the child?',
    answer:
      'No. Giving in means dropping the adult’s expectation so that the child stops protesting, and that leaves the adult’s concern unaddressed. In Plan B the adult’s concern is put on the table as clearly as the child’s, and a solution is only accepted when it is realistic and works for both of you.',
  },
]

export const plansQuestions: FaqEntry[] = [
  {
    question: 'What is the difference between Plan A and Plan B?',
    answer:
      'With Plan A the adult decides how a problem will be solved and imposes the solution, often with a reward or a punishment to back it up. With Plan B the adult and the child solve the problem together: the child’s concern is heard first, then the adult’s concern, and then both look for a solution that addresses the two. Plan A can get compliance for a moment, while Plan B solves the problem for good and builds skills along the way.',
  },
  {
    question: 'Can I still set limits if I use Plan B?',
    answer:
      'Yes. Plan B is a way of setting limits, not of giving them up. Your concern is the limit, and in the Define-the-problem step you state it clearly; the solution you agree on has to address it. What changes is that the child helps decide how the limit will be kept.',
  },
  {
    question: 'Will I lose my authority as a parent or teacher?',
    answer:
      'No. You are still the one who decides which expectations matter, which problems to work on and whether a solution is realistic and satisfying to you. Authority that rests on listening and on keeping agreements usually grows stronger, because the child learns that your concerns are reasonable and that you take theirs seriously too.',
  },
  {
    question: 'When do I still need Plan A?',
    answer:
      'When someone is in immediate danger you act to keep everyone safe, and that is not the moment for a conversation. Once things are calm, the problem that led to the danger is a good candidate for Plan B, so that it does not happen again. Outside real emergencies, Plan A tends to make challenging behaviour more likely, not less.',
  },
  {
    question: 'How long does a Plan B conversation take?',
    answer:
      'Anywhere from a few minutes to half an hour, and some problems need more than one conversation. The Empathy step usually takes the longest, because it takes time to understand the child’s concern well. It is fine to stop and come back to the problem another day; the notes in this app let you pick up where you left off.',
  },
  {
    question: 'Why should Plan B happen ahead of time rather than in the moment?',
    answer:
      'Because in the heat of the moment neither you nor the child is thinking clearly, and a conversation started then often turns into an argument. The unsolved problems are predictable, so you can raise one at a calm time, before it comes up again. The heat-of-the-moment card in the help is there for the times when you are caught by surprise.',
  },
  {
    question: 'What if the solution we agreed on does not work?',
    answer:
      'Then you have learned something about the problem, and it is time for another Plan B conversation. Most often the first solution was not as realistic or as satisfying as it seemed, or there was a concern that had not come up yet. Go back to the Empathy step, find out what got in the way and look for a better solution together; rating each solution in this app shows which ones have worked.',
  },
  {
    question: 'What if the child does not follow through on the solution?',
    answer:
      'A child who does not follow through is telling you that the solution was not realistic for them, or that something new is in the way. It is not a reason for punishment or for dropping back to Plan A. Raise the problem again, ask what made the solution hard to keep and change it, and check that you kept your own part of the agreement.',
  },
  {
    question: 'What if the child says nothing in the Empathy step?',
    answer:
      'Silence usually means the child is thinking, does not yet trust where the conversation is going, or does not have the words. Give the child time, keep your observation neutral and make clear that the child is not in trouble. You can also offer guesses, such as whether it is hard because of the noise or because of the time, and let the child say whether you are right; the help for the Empathy step lists more ways in.',
  },
  {
    question: 'What if the child keeps answering “I don’t know”?',
    answer:
      '“I don’t know” is often honest: many children have never been asked about their concerns and need time to find them. Reassure the child that there is no hurry, give a specific example of a time the problem came up and ask what was happening then. If nothing comes, drop the subject kindly and try again on another day.',
  },
  {
    question: 'What if I do not agree with the child’s concern?',
    answer:
      'You do not have to agree with it; you only have to understand it. The child’s concern is valid in the sense that it is real to the child, and it has to be addressed for the solution to last. Your own concern gets its turn in the next step, and the solution has to address both.',
  },
  {
    question: 'How do I state my concern without lecturing?',
    answer:
      'Keep it short and say how the problem affects the child or other people, for example that the child is missing out on learning or that someone may get hurt. Begin with words such as “The thing is” or “My concern is” and stop after a sentence or two. The Define-the-problem step is not the place for solutions or warnings; those come in the Invitation step.',
  },
  {
    question: 'What if my only concern is that those are the rules?',
    answer:
      'Then think a little further about why the rule matters, because a rule is really a solution to a concern. Ask yourself what would go wrong if the rule were not kept: someone’s safety, someone’s learning, the effect on other people. That reason is your concern, and it is much easier to solve a problem around than the rule itself.',
  },
  {
    question: 'What if the child’s solution does not address my concern?',
    answer:
      'Say so, without rejecting the idea outright, and go back to the two concerns. You might say that the solution would take care of the child’s concern but not yours, and ask whether there is a way to take care of both. Every solution is checked against the same two questions: is it realistic, and is it satisfying to both of you?',
  },
  {
    question: 'What if I already know what the solution should be?',
    answer:
      'Then you are in Plan A, even if you ask nicely. The point of the Invitation step is that the child takes part in finding the solution, which is how the child’s skills grow and why the solution is more likely to be kept. You may offer ideas too, but give the child the first chance and stay open to solutions you had not thought of.',
  },
  {
    question: 'Which unsolved problem should we start with?',
    answer:
      'List the child’s unsolved problems with the help of the KORVI and put them in order of priority. Start with a problem that causes a lot of difficulty but is not the most heated one, so that you and the child can get used to the steps. Work on one to three problems at a time; the rest wait their turn, and some may solve themselves along the way.',
  },
  {
    question: 'Can Plan B be used with young children?',
    answer:
      'Yes, with some changes. Young children and children with limited language may need pictures, choices to point to or very short questions, and the adult may have to do more of the guessing in the Empathy step. Many children can take part in solving problems earlier than adults expect, and even a small part in the solution makes it more likely to be kept.',
  },
  {
    question: 'What if Plan B does not seem to help my child?',
    answer:
      'Check first whether the conversations are really Plan B: whether the child’s concern was understood, whether your concern was stated, and whether the solution was realistic and satisfying to both of you. Check also whether the unsolved problems are worded well and are being worked on one at a time. If the model still does not help, talk with a professional who knows the child, because some children need other help as well.',
  },
]

/**
 * These answers say “student” throughout where the earlier lists mostly say “child”, and a new
 * entry should keep to that. They assume the reader already knows Plan B and the KORVI, because
 * neither is explained here. The large-class answer restates the three steps in their usual order
 * for a whole group: for noise during group work, the students’ concerns are heard first, the
 * teacher’s concern is stated second and solutions are invited last. Reordering that sentence
 * would contradict the order given in plansQuestions, where the child’s concern comes before the
 * adult’s.
 */
export const classroomQuestions: FaqEntry[] = [
  {
    question: 'Where will I find the time for Plan B in a school day?',
    answer:
      'You are already spending time on challenging behaviour, in interruptions, reprimands and incidents, and the same problems keep coming back. A few minutes of Plan B, before school, during a quiet part of a lesson or at lunch, spent once on a problem, saves that time again and again. Start with one student and one problem, and the time will follow.',
  },
  {
    question: 'How can I use the model with a large class?',
    answer:
      'Only a few students in a class usually need Plan B for individual problems. Problems that many students share, such as noise during group work, can be solved with the whole class using the same steps: hear the students’ concerns, state yours and invite solutions. Support staff and colleagues can share the individual conversations.',
  },
  {
    question: 'What about a student who explodes without warning?',
    answer:
      'Explosions seem to come without warning, but they nearly always happen around predictable unsolved problems. Keep a record of when and where each episode happens and what was expected of the student at the time, and the pattern will appear. Those expectations are the unsolved problems to solve with the student, at a calm moment, with Plan B.',
  },
  {
    question: 'Does the model work in secondary schools?',
    answer:
      'Yes. Older students often welcome being asked about their concerns, because they are used to being told what to do. With several teachers per student, it helps to agree who will hold the Plan B conversation for each problem and to share the solutions with the other teachers.',
  },
  {
    question: 'How can a teaching team work together on the model?',
    answer:
      'Meet to fill in the KORVI for a student together, so that the lagging skills and unsolved problems are seen from every class. Choose the problems to work on first, decide who will have each conversation and write down the solutions, so that everyone keeps the same agreements. Meeting again after a few weeks shows which solutions are working and which problems need another conversation.',
  },
]

/**
 * Two neighbouring entries are mirror images: index 5 covers parents who do not take part, and
 * index 6 covers parents who use the model when the school does not. Their questions look alike,
 * so swapping them in one language only is easy to overlook and would give readers the opposite
 * advice. The answer about unwilling staff ends with “would be Plan A”, which makes sense only
 * with the definition in plansQuestions. Rating each solution in the app is mentioned both here,
 * at index 7, and in plansQuestions, at index 6, so a change to that feature affects both texts.
 */
export const policiesAndPracticesQuestions: FaqEntry[] = [
  {
    question: 'How does the model fit with a school’s discipline policy?',
    answer:
      'Most discipline policies rely on consequences that are the same for every student, while the model looks at the lagging skills and unsolved problems of each one. Schools that adopt the model keep clear expectations and safety rules, but they add a step before any consequence: find out what got in the way and solve it with the student. Over time many schools find they need suspensions and detentions far less.',
  },
  {
    question: 'Can the model run alongside reward charts and points systems?',
    answer:
      'It can, but the two pull in different directions. Rewards work for students who have the skills and need a reason; for students who lack the skills, losing points is one more failure. Many schools keep general praise and recognition for everyone and replace the charts with Plan B for the students who are struggling.',
  },
  {
    question: 'How does the model fit into an individual education plan?',
    answer:
      'The KORVI gives the plan its list of lagging skills and unsolved problems, and the goals can be written as unsolved problems to be solved with Plan B rather than as behaviours to be stopped. The plan can name who will hold the conversations and how often the solutions will be reviewed. Progress is then measured by the problems that have been solved.',
  },
  {
    question: 'What is the role of school leadership?',
    answer:
      'Leaders decide whether the model is an individual teacher’s project or the way the school works. They can make time for Plan B conversations and team meetings, bring the discipline policy in line with the model, and support staff while they learn. When leaders use Plan B themselves, with students and with staff, the rest of the school tends to follow.',
  },
  {
    question: 'What if some staff members do not want to use the model?',
    answer:
      'Listen to their concerns as you would to a student’s: many worry about time, about safety or about seeming to let students off the hook. Answer those concerns, start with the staff who are willing and share the results, such as fewer incidents and calmer classes. Changing how a school works takes time, and forcing the model on staff would be Plan A.',
  },
  {
    question: 'What if a child’s parents do not take part?',
    answer:
      'The school can still solve the problems that happen at school with the child, and those solutions do not depend on what happens at home. Keep the parents informed about the problems being worked on and the solutions agreed, invite them to a meeting and listen to their concerns. Parents who see their child doing better at school often become curious about the model.',
  },
  {
    question: 'What if the parents use the model at home but the school does not?',
    answer:
      'Share with the school what you have learned: the lagging skills and unsolved problems from the KORVI and the solutions that worked at home. Ask for a meeting with the teacher and offer to work on one school problem together. Even if the school does not take up the model, a child who has learned to solve problems at home brings those skills to school.',
  },
  {
    question: 'How can we tell that the model is working?',
    answer:
      'Look for fewer and shorter episodes of challenging behaviour, unsolved problems that drop off the list, and a child who takes a larger part in the conversations and sometimes raises problems on their own. In schools, records of incidents, removals from class and suspensions show the change. Rating each solution in this app also shows which problems have been solved.',
  },
  {
    question: 'How long before we see progress?',
    answer:
      'Some problems are solved in a single conversation, and the behaviour around them stops at once. Building lagging skills takes longer, usually months, and progress is rarely a straight line: a new problem or a hard week does not mean the model has stopped working. Keep working through the list of unsolved problems one at a time.',
  },
]
