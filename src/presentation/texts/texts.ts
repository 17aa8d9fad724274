import type { HistoryNotice, HistoryUnavailable } from '@/domain/entities/history-result';

/**
 * The words the screens show and announce, by screen. One language, so a typed constant is
 * enough; a text that depends on a value is a function of it.
 */
export const Texts = {
  splash: {
    documentTitle: 'Savorix',
    heading: 'Savorix',
  },
  onBoarding: {
    documentTitle: 'Savorix – Bienvenue',
    appName: 'Savorix 〽️',
    tagline: "Tremplin pour apprendre\nen s'amusant",
    pitch:
      'Apprenez les concepts les plus basiques\ndu développement avec nos questions et réponses soigneusement sélectionnées\npar Gemini AI.',
    start: 'Commencer Maintenant',
    startHint: "Ouvre l'accueil, où choisir une technologie",
  },
  home: {
    documentTitle: 'Savorix – Accueil',
    greeting: 'Hello ! 👋🏽',
    welcome: 'Bienvenue sur Savorix',
    question: "Que souhaitez-vous \napprendre aujourd'hui ?",
    technologiesHeading: 'Technologies',
    seeMore: 'Voir plus',
    /** Starts with the link's visible words. */
    seeMoreLabel: 'Voir plus de technologies',
    seeMoreHint: 'Ouvre la liste des 26 technologies',
    emptySearch: 'Ecrivez quelque chose',
    unknownTechnology: 'Veuillez choisir une technologie',
  },
  catalogue: {
    documentTitle: 'Savorix – Toutes les technologies',
    title: 'Toutes les technologies',
    back: 'Retour',
    backHint: "Revient à l'accueil",
  },
  game: {
    documentTitle: (technology: string) => `Savorix – Quiz ${technology}`,
    quizReady: (position: number, count: number, label: string) =>
      `Questionnaire prêt. Question ${position} sur ${count} : ${label}`,
    newQuestion: (position: number, count: number, label: string) =>
      `Question ${position} sur ${count} : ${label}`,
    counter: (position: number, count: number) => `QUESTION ${position}/${count}`,
    next: 'QUESTION SUIVANTE',
    nextLabel: 'Question suivante',
    finish: 'TERMINER',
    finishLabel: 'Terminer le questionnaire',
    finishHint: 'Affiche votre score',
    /** Added to the bottom button's label while an open answer is judged. */
    waitForVerdict: ', patientez : votre réponse est en cours de vérification',
    waitForQuestion: ', patientez : la question suivante est en préparation',
    /** Shown where a question of a quiz still arriving will appear. */
    questionPending: 'Question en préparation…',
    /** The quiz stopped short of the questions asked for; `count` of them arrived. */
    incomplete: (count: number) =>
      `Le questionnaire est incomplet : ${count} question${count > 1 ? 's' : ''} seulement. Votre score portera sur ${count > 1 ? 'elles' : 'elle'}.`,
    /** The counter in the place of a question that will not come. */
    incompleteCounter: (count: number) =>
      `QUESTIONNAIRE INCOMPLET : ${count} QUESTION${count > 1 ? 'S' : ''}`,
    /** In the place of a question that will not come. */
    incompleteEnd: 'Le questionnaire s’arrête ici. Appuyez sur TERMINER pour voir votre score.',
  },
  success: {
    documentTitle: 'Savorix – Votre score',
    title: 'VOTRE SCORE',
    scoreLabel: (score: number, total: number) => `${score} sur ${total}`,
    announcement: (score: number, total: number, message: string) =>
      `Votre score\u00a0: ${score} sur ${total}. ${message}`,
    resume: 'REPRENDRE',
    resumeLabel: 'Reprendre\u00a0: revenir à l’accueil',
    resumeHint: 'Ouvre l’accueil pour un nouveau quiz',
    practiseMistakes: 'Réviser les erreurs de ce quiz',
    /** Starts with the button's visible words. */
    practiseMistakesLabel: (count: number) =>
      `Réviser les erreurs de ce quiz\u00a0: ${count} question${count > 1 ? 's' : ''} à choix`,
    practiseMistakesHint: 'Ouvre un quiz de révision de ces seules questions',
    kept: 'Ce quiz n’a pas encore pu être enregistré dans l’historique\u00a0: il est gardé sur cet appareil et le sera dès que possible. Vous pouvez continuer.',
    bands: {
      start:
        'C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
      effort:
        'Bravo pour votre effort ! Avec quelques révisions supplémentaires, vous vous rapprocherez de votre objectif.',
      excellent:
        'Excellent score ! Vous êtes en train de maîtriser le sujet. Continuez de vous exercer pour vous perfectionner encore plus.',
      remarkable:
        'Félicitations ! Vous avez fait un travail remarquable. Avec ce niveau de compétence, vous êtes prêt(e) pour de nouveaux défis.',
    },
  },
  levelPicker: {
    heading: 'Choisissez votre niveau',
    close: 'Fermer le choix du niveau',
    closeHint: 'Revient aux technologies sans choisir de niveau',
    /** Each label reaches the generation prompt verbatim. */
    levels: ['Dévelopeur Junior', 'Développeur de niveau intermédiaire', 'Dévelopeur Senior'],
    levelHint: 'Prépare un quiz de ce niveau',
    technologyHint: 'Ouvre le choix du niveau',
  },
  /** What a failed call to the AI service shows, by kind of failure. */
  serviceFailure: {
    unavailable: "Le service d'IA est indisponible pour le moment. Réessayez dans un instant.",
    offline: "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez.",
    unreadable: 'La réponse du service était illisible. Réessayez.',
    slow: "Le service d'IA met trop de temps à répondre. Réessayez dans un instant.",
    retry: 'Réessayer',
    /** `model`: the model asked for, when known. */
    modelNotFound: (model: string | undefined) =>
      `Le modèle d'IA ${model === undefined ? 'demandé' : `« ${model} »`} n'est pas disponible : réglez GEMINI_MODEL.`,
    credential:
      "L'application n'a pas pu obtenir son accès au service d'IA. Réessayez dans un moment ; l'entraînement et l'historique restent disponibles.",
  },
  loading: {
    message: 'Chargement du questionnaire\nadapté à votre profil...',
    label: 'Chargement en cours',
    hint: 'Le quiz s’ouvre dès qu’il est prêt',
    announcement: 'Préparation de votre questionnaire : il s’ouvrira dès qu’il sera prêt',
    /** How much of the quiz has come, `characters` of text. */
    received: (characters: number) =>
      `${(characters / 1000).toLocaleString('fr-FR', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} ko reçus`,
    cancel: 'Annuler',
    cancelLabel: 'Annuler la préparation du questionnaire',
  },
  search: {
    placeholder: 'Rechercher ici...',
    label: 'Rechercher une technologie',
    hint: 'Tapez le nom exact d’une technologie, puis Entrée pour choisir son niveau',
    submit: 'Lancer la recherche',
    submitHint: 'Ouvre le choix du niveau de la technologie tapée',
  },
  demo: {
    badge: 'Mode démo',
    /** Read after "Mode démo" by screen readers. */
    badgeDescription:
      " : les questions viennent d'un service d'exemple hors ligne. Pour de vraies questions, utilisez une build avec votre clé Gemini.",
  },
  logo: { label: 'Logo Savorix', hint: 'L’écran suivant s’ouvre dans un instant' },
  quiz: {
    /** Why the right answer of a multiple-choice question is right, once one is chosen. */
    whyLabel: (explanation: string) => `Pourquoi : ${explanation}`,
    score: (score: number) => `Score : ${score}`,
    quit: 'Quitter le quiz',
    quitHint: 'Demande de confirmer avant de quitter le quiz',
    /** An answer row's name starts with what it shows: its letter, then its text. */
    answerLabel: (letter: string, label: string) => `${letter} ${label}`,
    answerHint: 'Choisit cette réponse, sans retour possible',
    chosenAnswer: 'votre choix',
    rightAnswer: 'bonne réponse',
    wrongAnswer: 'mauvaise réponse',
    answerPlaceholder: 'Ecrivez votre réponse ici',
    answerFieldLabel: 'Votre réponse',
    answerFieldHint: '500 caractères au maximum',
    noAnswer: 'Fournissez votre réponse',
    checking: 'Vérification de votre réponse',
    checkingHint: 'Le verdict s’affiche dès qu’il arrive',
    submit: 'Soumettre',
    submitLabel: 'Soumettre la réponse',
    submitHint: 'Envoie votre réponse, écrite ou enregistrée, pour qu’elle soit jugée',
    rightHeading: 'REPONSE CORRECTE',
    wrongHeading: 'REPONSE INCORRECTE',
    verdictAnnouncement: (heading: string, explanation: string) =>
      `${heading.charAt(0)}${heading.slice(1).toLowerCase()}. ${explanation}`,
  },
  voice: {
    heading: 'OU ENVOYER UNE REPONSE VOCALE',
    stopRecording: "Arrêter l'enregistrement",
    recordAgain: 'Enregistrer à nouveau',
    recordAgainHint: "Remplace l'enregistrement par un nouveau",
    record: 'Enregistrer un vocal',
    recordHint: 'Enregistre votre réponse au micro',
    microphoneRefused:
      'Micro non autorisé : autorisez-le dans les réglages pour répondre à voix haute.',
    /** English, as designed, like "Read now" and "Stop reading". */
    recording: 'Recording...',
    stopPlaying: 'Stop reading',
    stopPlayingHint: 'Arrête la lecture',
    play: 'Read now',
    playHint: "Écoute l'enregistrement",
    /** The running time of a recording, read out as a duration. */
    recordingTimeLabel: (seconds: number) =>
      `Durée de l’enregistrement\u00a0: ${seconds} seconde${seconds > 1 ? 's' : ''}`,
    recordingTimeHint: 'Arrêtez l’enregistrement pour l’écouter ou l’envoyer',
  },
  quitConfirmation: {
    title: 'Confirmation',
    question: 'Êtes-vous sûr de vouloir quitter le quiz et perdre votre progression\u00a0?',
    yes: 'Oui',
    yesLabel: 'Oui, quitter le quiz',
    yesHint: "Revient à l'écran d'où le quiz est parti ; la progression est perdue",
    no: 'Non',
    noLabel: 'Non, continuer le quiz',
  },
  notFound: {
    documentTitle: 'Savorix – Page introuvable',
    /** English, as designed; marked so for screen readers. */
    message: 'Page not found',
  },
  appError: {
    title: 'Une erreur inattendue est survenue',
    advice: "Réessayez ; si le problème persiste, fermez puis relancez l'application.",
    retry: 'Réessayer',
    retryHint: "Affiche de nouveau l'écran qui a échoué",
  },
  startupFailure: {
    title: 'Savorix ne peut pas démarrer',
    howTo: 'Pour le fournir :',
    missing: 'Le fichier de configuration assets/env/.env est introuvable.',
    empty: 'Le fichier de configuration assets/env/.env est vide.',
    missingKey: 'Le fichier de configuration assets/env/.env ne contient pas de clé API_KEY.',
    copyExample: '1. Copiez assets/env/.env.example vers assets/env/.env.',
    openFile: '1. Ouvrez assets/env/.env (modèle : assets/env/.env.example).',
    fillKey: "2. Renseignez API_KEY avec votre clé de l'API Gemini (API_KEY=votre_clé).",
    rebuild:
      "3. Reconstruisez l'application, ou redémarrez le serveur de développement (npx expo start), puis relancez-la.",
  },
  history: {
    /** The name of the spinner of a history screen. */
    loading: 'Chargement',
    back: 'Retour',
    notice: {
      reset:
        'L’historique était endommagé\u00a0: ce qui restait lisible a été repris dans un nouvel historique, qui enregistre vos prochains quiz.',
      writeFailed: 'L’historique n’a pas pu être enregistré. Le quiz continue.',
      runKept:
        'Ce quiz n’a pas pu être enregistré dans l’historique pour l’instant. Il est gardé sur cet appareil, avec vos réponses, et sera enregistré dès que possible. Le quiz continue.',
      answerKept:
        'Votre réponse n’a pas pu être enregistrée dans l’historique pour l’instant. Elle est gardée sur cet appareil, avec la suite du quiz, et sera enregistrée dès que possible. Le quiz continue.',
      endKept:
        'Votre score n’a pas pu être enregistré dans l’historique pour l’instant. Il est gardé sur cet appareil et sera enregistré dès que possible.',
      abandonKept:
        'L’abandon du quiz n’a pas pu être enregistré pour l’instant. Il est gardé sur cet appareil et sera enregistré dès que possible.',
      caughtUp: 'Ce qui était gardé sur cet appareil est maintenant enregistré dans l’historique.',
    } satisfies Record<HistoryNotice, string>,
    unavailable: {
      unavailable:
        'L’historique n’est pas disponible sur cet appareil. Vos quiz fonctionnent normalement, mais ils ne sont pas enregistrés.',
      heldByAnotherTab:
        'L’historique est ouvert dans un autre onglet de Savorix\u00a0: les quiz joués ici ne sont pas enregistrés. Fermez l’autre onglet, puis revenez à l’accueil de celui-ci pour retrouver vos progrès.',
      updateFailed:
        'L’historique n’a pas pu être mis à jour pour cette version de Savorix. Il est conservé tel quel\u00a0: relancez Savorix pour réessayer. D’ici là, vos quiz fonctionnent mais ne sont pas enregistrés.',
    } satisfies Record<HistoryUnavailable, string>,
  },
  review: {
    documentTitle: 'Savorix – Vos réponses',
    title: 'Vos réponses',
    button: 'Revoir mes réponses',
    all: 'Toutes',
    mistakes: 'Mes erreurs',
    noAnswer: 'Sans réponse',
    voiceAnswer: 'Réponse vocale',
    /** What the judge heard of a voice answer. */
    heard: (transcript: string) => `Vous avez dit\u00a0: «\u00a0${transcript}\u00a0»`,
    noMistake: 'Aucune erreur dans ce quiz\u00a0: bravo\u00a0!',
    missing: 'Ce quiz n’est plus dans l’historique. Revenez à l’écran précédent.',
    yourAnswer: 'Votre réponse',
    /** A row's name starts with what it shows; then whether it was chosen, and right. */
    answerLabel: (letter: string, label: string, ...states: readonly string[]) =>
      `Réponse ${letter}\u00a0: ${label}${states.map((state) => `, ${state}`).join('')}`,
    filterLabel: 'Filtrer les réponses',
    count: (shown: number, total: number) =>
      shown === total
        ? `${total} question${total > 1 ? 's' : ''}`
        : `${shown} question${shown > 1 ? 's' : ''} sur ${total}`,
  },
  resume: {
    title: 'Reprendre le quiz',
    progress: (position: number, total: number) => `Question ${position}/${total}`,
    resumeLabel: (run: string, progress: string) => `Reprendre le quiz : ${run}, ${progress}`,
    resumeHint: 'Reprend le quiz à la première question sans réponse',
    abandon: 'Abandonner',
    abandonLabel: (run: string) => `Abandonner le quiz ${run}`,
    abandonHint: 'Abandonne ce quiz\u00a0: il ne sera plus proposé',
    abandoned: 'Quiz abandonné.',
    undo: 'Annuler',
    undoLabel: "Annuler l'abandon du quiz",
  },
  /** The question asked before a new quiz or a practice replaces an unfinished run. */
  abandonRun: {
    title: 'Abandonner le quiz en cours\u00a0?',
    run: (title: string, position: number, count: number) =>
      `${title}, question ${position}/${count}`,
    question: (run: string) => `${run}. Si vous continuez, il ne pourra plus être repris.`,
    yes: 'Oui',
    yesLabel: 'Oui, abandonner le quiz en cours',
    yesHint: 'Le quiz en cours est abandonné et le nouveau commence',
    no: 'Non',
    noLabel: 'Non, garder le quiz en cours',
    noHint: 'Ferme la question\u00a0: le quiz en cours reste à reprendre',
  },
  progress: {
    documentTitle: 'Savorix – Mes progrès',
    entry: 'Mes progrès',
    entryLabel: 'Mes progrès\u00a0: historique et révisions',
    title: 'Mes progrès',
    loadingHint: 'Vos progrès s’affichent dès qu’ils sont lus',
    empty: 'Vous n’avez encore terminé aucun quiz. Choisissez une technologie pour commencer.',
    toCatalogue: 'Voir les technologies',
    runsFinished: 'Quiz terminés',
    questionsAnswered: 'Questions répondues',
    shareRight: 'Bonnes réponses',
    /** A figure of the summary, as a screen reader says it. */
    figureLabel: (label: string, value: string) => `${label}\u00a0: ${value}`,
    /** Under the summary: what its figures cover and what they leave out. */
    summaryScope: (technology: string | null, abandoned: number) =>
      `${technology ?? 'Toutes les technologies'}\u00a0: quiz terminés seulement` +
      (abandoned === 0
        ? '.'
        : `\u00a0; ${abandoned} quiz abandonné${abandoned > 1 ? 's' : ''}, non compté${abandoned > 1 ? 's' : ''}.`),
    perTechnology: 'Par technologie et niveau',
    runs: 'Mes quiz',
    more: 'Afficher plus de quiz',
    practice: 'Réviser mes erreurs',
    /** Cards due now, of which a practice run takes at most `taken`. */
    practiceDue: (due: number, taken: number) =>
      `${due} question${due > 1 ? 's' : ''} à revoir` +
      (due > taken ? ` (${taken} par révision)` : ''),
    practiceLabel: (due: number, taken: number) =>
      `Réviser mes erreurs\u00a0: ${Texts.progress.practiceDue(due, taken)}`,
    practiceHint: 'Ouvre un quiz de révision de ces questions',
    practiceEmpty:
      'Aucune erreur à réviser pour le moment\u00a0: les questions à choix manquées viendront ici.',
    /** Nothing is due now; `when` is the day and time the next card is due. */
    practiceNext: (when: string) =>
      `Rien à revoir pour le moment\u00a0: la prochaine question revient le ${when}.`,
    allTechnologies: 'Toutes les technologies',
    filterLabel: 'Filtrer par technologie',
    chartHint: 'Vos scores, du plus ancien au plus récent quiz',
    chartEmpty: (title: string) => `${title}\u00a0: aucun quiz`,
    chartScore: (score: number, total: number) => `${score} sur ${total}`,
    /**
     * "Flutter, Dévelopeur Junior : 9, 12 puis 15 sur 20"; `total` only when every run had that
     * many questions.
     */
    chartSeries: (title: string, scores: readonly string[], total: number | null) => {
      const last = scores[scores.length - 1] ?? '';
      const listed = scores.length > 1 ? `${scores.slice(0, -1).join(', ')} puis ${last}` : last;
      return `${title}\u00a0: ${listed}${total === null ? '' : ` sur ${total}`}`;
    },
    clear: 'Effacer l’historique',
    clearQuestion:
      'Voulez-vous effacer tout l’historique\u00a0? Vos quiz et vos progrès seront supprimés définitivement.',
    cleared: 'Historique effacé.',
    clearTitle: 'Confirmation',
    clearYes: 'Oui',
    clearYesLabel: 'Oui, effacer l’historique',
    clearNo: 'Non',
    clearNoLabel: 'Non, garder l’historique',
    clearFailed: 'L’historique n’a pas pu être effacé. Réessayez.',
    /** Last and best score of a technology at a level. */
    scores: (last: string, best: string) => `Dernier\u00a0: ${last} · Meilleur\u00a0: ${best}`,
    lastPlayed: (when: string) => `Dernier quiz le ${when}`,
    /** A run's day and time, in the list. */
    runWhen: (when: string) => `Le ${when}`,
    runInProgress: (atQuestion: number, total: number) =>
      `En cours, question ${atQuestion}/${total}`,
    runAbandoned: (atQuestion: number, total: number) =>
      `Abandonné à la question ${atQuestion}/${total}`,
    /** A listed run, in the order drawn, so that the name holds what is seen. */
    runLabel: (title: string, when: string, result: string) =>
      `${title}, ${when}, ${result}\u00a0: revoir les réponses`,
    practiceRun: 'Révision',
  },
} as const;
