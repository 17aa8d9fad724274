import type { HistoryNotice, HistoryUnavailable } from '@/domain/entities/history-result';

/** The French texts of the history: notices, the review, the progress screen, resuming. */
export const HistoryTexts = {
  notice: {
    reset: "L'historique était illisible : il a été mis de côté et un nouvel historique commence.",
    writeFailed: "Votre réponse n'a pas pu être enregistrée dans l'historique. Le quiz continue.",
  } satisfies Record<HistoryNotice, string>,
  unavailable: {
    unavailable:
      "L'historique n'est pas disponible sur cet appareil. Vos quiz fonctionnent normalement, mais ils ne sont pas enregistrés.",
    heldByAnotherTab:
      "L'historique est ouvert dans un autre onglet de Savorix. Fermez cet onglet, puis rechargez celui-ci pour voir vos progrès. Vos quiz fonctionnent ici normalement.",
  } satisfies Record<HistoryUnavailable, string>,
  review: {
    title: 'Vos réponses',
    button: 'Revoir mes réponses',
    all: 'Toutes',
    mistakes: 'Mes erreurs',
    noAnswer: 'Sans réponse',
    voiceAnswer: 'Réponse vocale',
    right: 'BONNE REPONSE',
    wrong: 'REPONSE INCORRECTE',
    noMistake: 'Aucune erreur dans cette partie : bravo !',
    missing: "Cette partie n'est plus dans l'historique. Revenez à l'écran précédent.",
    yourAnswer: 'Votre réponse',
  },
  resume: {
    title: 'Reprendre le quiz',
    abandon: 'Abandonner',
  },
  progress: {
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
    practiceEmpty:
      'Aucune erreur à réviser pour le moment : les questions à choix manquées viendront ici.',
    allTechnologies: 'Toutes les technologies',
    clear: "Effacer l'historique",
    clearQuestion:
      "Voulez-vous effacer tout l'historique\u00a0? Vos parties et vos progrès seront supprimés définitivement.",
    cleared: 'Historique effacé.',
    clearFailed: "L'historique n'a pas pu être effacé. Réessayez.",
    last: 'Dernier',
    best: 'Meilleur',
    practiceRun: 'Révision',
  },
} as const;
