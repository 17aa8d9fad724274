/**
 * The words the screens show and announce, by screen. One language, so a typed constant is
 * enough; a text that depends on a value is a function of it.
 */
export const Texts = {
  onBoarding: {
    appName: 'Savorix 〽️',
    tagline: "Tremplin pour apprendre\nen s'amusant",
    pitch:
      'Apprenez les concepts les plus basiques\ndu développement avec nos questions et réponses soigneusement sélectionnées\npar Gemini AI.',
    start: 'Commencer Maintenant',
  },
  home: {
    greeting: 'Hello ! 👋🏽',
    welcome: 'Bienvenue sur Savorix',
    question: "Que souhaitez-vous \napprendre aujourd'hui ?",
    technologiesHeading: 'Technologies',
    seeMore: 'Voir plus',
    seeMoreLabel: 'Voir toutes les technologies',
    emptySearch: 'Ecrivez quelque chose',
    unknownTechnology: 'Veuillez choisir une technologie',
  },
  catalogue: {
    title: 'Toutes les technologies',
    back: 'Retour',
  },
  game: {
    counter: (position: number, count: number) => `QUESTION ${position}/${count}`,
    next: 'QUESTION SUIVANTE',
    nextLabel: 'Question suivante',
    finish: 'TERMINER',
    finishLabel: 'Terminer le questionnaire',
    /** Added to the bottom button's label while an open answer is judged. */
    waitForVerdict: ', patientez : votre réponse est en cours de vérification',
  },
  success: {
    title: 'VOTRE SCORE',
    scoreLabel: (score: number, total: number) => `${score} sur ${total}`,
    resume: 'REPRENDRE',
    resumeLabel: "Reprendre : revenir à l'accueil",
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
    /** Each label reaches the generation prompt verbatim. */
    levels: ['Dévelopeur Junior', 'Développeur de niveau intermédiaire', 'Dévelopeur Senior'],
    levelLabel: (level: string) => `Niveau ${level}`,
    technologyLabel: (title: string) => `Choisir ${title}`,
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
  },
  search: {
    placeholder: 'Rechercher ici...',
    label: 'Rechercher une technologie',
    submit: 'Lancer la recherche',
  },
  demo: {
    badge: 'Mode démo',
    badgeLabel: "Mode démo : les questions viennent d'un service d'exemple hors ligne",
  },
  logo: { label: 'Logo Savorix' },
  quiz: {
    score: (score: number) => `Score : ${score}`,
    quit: 'Quitter la partie',
    answerLabel: (letter: string, label: string) => `Réponse ${letter} : ${label}`,
    rightAnswer: ', bonne réponse',
    wrongAnswer: ', mauvaise réponse',
    answerPlaceholder: 'Ecrivez votre réponse ici',
    answerFieldLabel: 'Votre réponse',
    answerFieldHint: '500 caractères au maximum',
    noAnswer: 'Fournissez votre réponse',
    checking: 'Vérification de votre réponse',
    submit: 'Soumettre',
    submitLabel: 'Soumettre la réponse',
    rightHeading: 'REPONSE CORRECTE',
    wrongHeading: 'REPONSE INCORRECTE',
  },
  voice: {
    heading: 'OU ENVOYER UNE REPONSE VOCALE',
    stopRecording: "Arrêter l'enregistrement",
    recordAgain: 'Enregistrer à nouveau',
    record: 'Enregistrer un vocal',
    microphoneRefused:
      'Micro non autorisé : autorisez-le dans les réglages pour répondre à voix haute.',
    stopPlayingLabel: 'Arrêter la lecture',
    playLabel: "Écouter l'enregistrement",
    stopPlaying: 'Stop reading',
    play: 'Read now',
  },
  quitConfirmation: {
    title: 'Confirmation',
    question: 'Êtes-vous sûr de vouloir quitter la partie et perdre votre progression\u00a0?',
    close: 'Fermer la confirmation',
    yes: 'Oui',
    yesLabel: 'Oui, quitter la partie',
    no: 'Non',
    noLabel: 'Non, continuer la partie',
  },
  notFound: {
    message: 'Page not found',
  },
  appError: {
    title: 'Une erreur inattendue est survenue',
    advice: "Réessayez ; si le problème persiste, fermez puis relancez l'application.",
    retry: 'Réessayer',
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
} as const;
