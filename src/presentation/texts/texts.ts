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
    nextHint: 'Passe à la question suivante',
    finish: 'TERMINER',
    finishLabel: 'Terminer le questionnaire',
    finishHint: 'Affiche votre score',
    /** Added to the bottom button's label while an open answer is judged. */
    waitForVerdict: ', patientez : votre réponse est en cours de vérification',
  },
  success: {
    documentTitle: 'Savorix – Votre score',
    title: 'VOTRE SCORE',
    scoreLabel: (score: number, total: number) => `${score} sur ${total}`,
    announcement: (score: number, total: number, message: string) =>
      `Votre score : ${score} sur ${total}. ${message}`,
    resume: 'REPRENDRE',
    resumeLabel: "Reprendre : revenir à l'accueil",
    resumeHint: 'Ouvre l’accueil pour un nouveau quiz',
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
  },
  loading: {
    message: 'Chargement du questionnaire\nadapté à votre profil...',
    label: 'Chargement en cours',
    hint: 'Le quiz s’ouvre dès qu’il est prêt',
    announcement: 'Préparation de votre questionnaire : il s’ouvrira dès qu’il sera prêt',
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
    score: (score: number) => `Score : ${score}`,
    quit: 'Quitter la partie',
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
    stopRecordingHint: "Termine l'enregistrement de votre réponse",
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
  },
  quitConfirmation: {
    title: 'Confirmation',
    question: 'Êtes-vous sûr de vouloir quitter la partie et perdre votre progression\u00a0?',
    yes: 'Oui',
    yesLabel: 'Oui, quitter la partie',
    yesHint: "Revient à l'écran d'où le quiz est parti ; la progression est perdue",
    no: 'Non',
    noLabel: 'Non, continuer la partie',
    noHint: 'Ferme la confirmation et reprend le quiz',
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
    notice: {
      reset:
        "L'historique était illisible : il a été mis de côté et un nouvel historique commence.",
      writeFailed: "Votre réponse n'a pas pu être enregistrée dans l'historique. Le quiz continue.",
    } satisfies Record<HistoryNotice, string>,
    unavailable: {
      unavailable:
        "L'historique n'est pas disponible sur cet appareil. Vos quiz fonctionnent normalement, mais ils ne sont pas enregistrés.",
      heldByAnotherTab:
        "L'historique est ouvert dans un autre onglet de Savorix. Fermez cet onglet, puis rechargez celui-ci pour voir vos progrès. Vos quiz fonctionnent ici normalement.",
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
    noMistake: 'Aucune erreur dans cette partie : bravo !',
    missing: "Cette partie n'est plus dans l'historique. Revenez à l'écran précédent.",
    yourAnswer: 'Votre réponse',
    filterLabel: 'Filtrer les réponses',
    count: (shown: number, total: number) =>
      shown === total
        ? `${total} question${total > 1 ? 's' : ''}`
        : `${shown} question${shown > 1 ? 's' : ''} sur ${total}`,
  },
  resume: {
    title: 'Reprendre le quiz',
    abandon: 'Abandonner',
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
    noHint: 'Ferme la question : le quiz en cours reste à reprendre',
  },
  progress: {
    documentTitle: 'Savorix – Mes progrès',
    entry: 'Mes progrès',
    title: 'Mes progrès',
    empty: "Vous n'avez encore terminé aucun quiz. Choisissez une technologie pour commencer.",
    toCatalogue: 'Voir les technologies',
    runsFinished: 'Quiz terminés',
    questionsAnswered: 'Questions répondues',
    shareRight: 'Bonnes réponses',
    perTechnology: 'Par technologie',
    runs: 'Mes parties',
    more: 'Afficher plus de parties',
    practice: 'Réviser mes erreurs',
    practiceLabel: (count: number) =>
      `Réviser mes erreurs : ${count} question${count > 1 ? 's' : ''}`,
    practiceEmpty:
      'Aucune erreur à réviser pour le moment : les questions à choix manquées viendront ici.',
    allTechnologies: 'Toutes les technologies',
    clear: "Effacer l'historique",
    clearQuestion:
      "Voulez-vous effacer tout l'historique\u00a0? Vos parties et vos progrès seront supprimés définitivement.",
    cleared: 'Historique effacé.',
    clearTitle: 'Confirmation',
    clearYes: 'Oui',
    clearYesLabel: "Oui, effacer l'historique",
    clearNo: 'Non',
    clearNoLabel: "Non, garder l'historique",
    clearAnswerHint: 'Répond à la confirmation',
    clearFailed: "L'historique n'a pas pu être effacé. Réessayez.",
    last: 'Dernier',
    best: 'Meilleur',
    practiceRun: 'Révision',
  },
} as const;
