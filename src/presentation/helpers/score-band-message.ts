/**
 * The encouragement shown under a final score. The bands depend on the points alone, not on
 * the number of questions.
 */
export function scoreBandMessage(score: number): string {
  if (score < 5) {
    return 'C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.';
  }
  if (score < 10) {
    return 'Bravo pour votre effort ! Avec quelques révisions supplémentaires, vous vous rapprocherez de votre objectif.';
  }
  if (score < 15) {
    return 'Excellent score ! Vous êtes en train de maîtriser le sujet. Continuez de vous exercer pour vous perfectionner encore plus.';
  }
  return 'Félicitations ! Vous avez fait un travail remarquable. Avec ce niveau de compétence, vous êtes prêt(e) pour de nouveaux défis.';
}
