/*
 * Builds a quiz from fixed French question banks, with no model involved. Multiple-choice entries,
 * the technology's own first and general ones as filler, are mixed and turned into questions; open
 * ones come from the list for the seniority read in the level text. One random generator, seeded
 * from the technology, the level and the caller's seed, drives each shuffle in turn, so adding,
 * removing or moving a draw changes the quizzes that existing seeds give.
 */
import { seededRandom } from '../shared/seeded-random';
import { type Mcq, TECHNOLOGY_QUESTIONS } from './technology-questions';

/**
 * An empty `answers` marks an open question; a multiple-choice one has exactly one entry with
 * `isCorrect` true. `explanation` is left out altogether, not set to undefined, when none was
 * asked for.
 */
export type QuizQuestion = {
  label: string;
  answers: { label: string; isCorrect: boolean }[];
  explanation?: string;
};

// "{tech}" is replaced by the technology named in the prompt.
const GENERAL_QUESTIONS: readonly Mcq[] = [
  [
    'Dans un projet {tech}, quel type de test vérifie une fonction isolée de ses dépendances ?',
    'Un test unitaire',
    'Un test de charge',
    'Un test d’acceptation manuel',
    'Un test de pénétration',
  ],
  [
    'Quel code HTTP signifie qu’une ressource a été créée ?',
    '201 Created',
    '200 OK',
    '204 No Content',
    '302 Found',
  ],
  [
    'Quel code HTTP indique que l’utilisateur n’est pas authentifié ?',
    '401 Unauthorized',
    '403 Forbidden',
    '404 Not Found',
    '500 Internal Server Error',
  ],
  [
    'Quelle commande Git crée une nouvelle branche et s’y place ?',
    'git switch -c',
    'git merge',
    'git stash pop',
    'git fetch',
  ],
  [
    'Que signifie le « S » de SOLID ?',
    'Responsabilité unique',
    'Substitution',
    'Sécurité',
    'Simplicité',
  ],
  [
    'Quelle pratique protège contre les injections SQL ?',
    'Les requêtes paramétrées',
    'Le chiffrement du disque',
    'La minification du code',
    'Le cache HTTP',
  ],
  [
    'Quel format d’échange de données est le plus courant pour une API REST ?',
    'JSON',
    'CSV',
    'INI',
    'BMP',
  ],
  [
    'Quelle méthode HTTP, idempotente, remplace entièrement une ressource ?',
    'PUT',
    'POST',
    'PATCH',
    'CONNECT',
  ],
  [
    'Que fait l’intégration continue sur un projet {tech} ?',
    'Elle construit et teste automatiquement chaque changement',
    'Elle déploie à la main chaque vendredi',
    'Elle supprime les branches anciennes',
    'Elle rédige la documentation',
  ],
  [
    'Quelle est la complexité moyenne d’une recherche dans une table de hachage ?',
    'O(1)',
    'O(n)',
    'O(n log n)',
    'O(n²)',
  ],
  [
    'Quel patron de conception garantit une seule instance d’une classe ?',
    'Singleton',
    'Fabrique',
    'Observateur',
    'Décorateur',
  ],
  [
    'Pourquoi utiliser l’injection de dépendances dans une application {tech} ?',
    'Pour découpler le code et faciliter les tests',
    'Pour accélérer la compilation',
    'Pour réduire la taille des images',
    'Pour se passer de tests',
  ],
  [
    'Qu’est-ce qu’une attaque XSS ?',
    'L’injection d’un script exécuté dans le navigateur d’un autre utilisateur',
    'La saturation d’un serveur par des requêtes',
    'Le vol d’un mot de passe par force brute',
    'La corruption d’une base de données',
  ],
  [
    'Quel en-tête HTTP contrôle la mise en cache d’une réponse ?',
    'Cache-Control',
    'Content-Type',
    'Authorization',
    'Accept-Language',
  ],
  [
    'À quoi sert un pool de connexions à la base de données ?',
    'À réutiliser des connexions ouvertes au lieu d’en créer une par requête',
    'À chiffrer les données',
    'À sauvegarder la base',
    'À répliquer le schéma',
  ],
  [
    'Selon le versionnage sémantique, que signale le passage de 2.1.0 à 3.0.0 ?',
    'Un changement majeur, potentiellement incompatible',
    'Un simple correctif',
    'Une fonctionnalité compatible',
    'Aucun changement',
  ],
  [
    'Quel principe consiste à ne pas dupliquer la même logique à plusieurs endroits ?',
    'DRY (Don’t Repeat Yourself)',
    'YAGNI',
    'KISS',
    'CRUD',
  ],
];

type Seniority = 'junior' | 'intermediate' | 'senior';

/**
 * Six questions a level, of which a quiz takes five, so two quizzes of one level share at least
 * four. A list cut below five would make the quiz shorter than 20.
 */
const OPEN_QUESTIONS: Readonly<Record<Seniority, readonly string[]>> = {
  junior: [
    'Expliquez ce qu’est {tech} et dans quels cas vous le choisiriez.',
    'Décrivez la structure d’un projet {tech} que vous avez réalisé.',
    'Comment déboguez-vous une erreur dans une application {tech} ?',
    'Quelle différence faites-vous entre une erreur de compilation et une erreur à l’exécution ?',
    'Comment écririez-vous un premier test pour une fonctionnalité {tech} ?',
    'Qu’est-ce qu’une API REST et comment l’utiliseriez-vous depuis {tech} ?',
  ],
  intermediate: [
    'Comment organisez-vous la gestion de l’état et des données dans une application {tech} de taille moyenne ?',
    'Quelles techniques utilisez-vous pour améliorer les performances d’une application {tech} ?',
    'Comment répartissez-vous les tests unitaires et les tests d’intégration d’un projet {tech} ?',
    'Comment gérez-vous la configuration et les secrets selon les environnements dans un projet {tech} ?',
    'Comment traitez-vous les erreurs réseau dans une application {tech} ?',
    'Comment menez-vous une revue de code sur un projet {tech} ?',
  ],
  senior: [
    'Quelle architecture proposeriez-vous pour une application {tech} maintenue par plusieurs équipes ?',
    'Comment prépareriez-vous la migration d’une application {tech} vers une nouvelle version majeure ?',
    'Comment mesurez-vous et suivez-vous les performances d’une application {tech} en production ?',
    'Quels compromis faites-vous entre vitesse de livraison et dette technique sur un projet {tech} ?',
    'Comment sécurisez-vous une application {tech} de bout en bout ?',
    'Comment accompagnez-vous un développeur junior qui découvre {tech} ?',
  ],
};

/**
 * Matches anywhere in the text and in any case, so "un développeur Junior" is junior. Senior is
 * tested first and wins when both words appear; text with neither counts as intermediate.
 */
export function seniorityOf(level: string): Seniority {
  if (/senior/i.test(level)) return 'senior';
  if (/junior/i.test(level)) return 'junior';
  return 'intermediate';
}

/**
 * Writes a quiz of 15 multiple-choice questions (4 options, one right) and 5 open ones, with a
 * short French explanation on each when asked for. `seed` varies the selection and the option
 * order from one quiz to the next.
 */
export function authorQuiz(
  technology: string,
  level: string,
  seed: number,
  { explanations = false } = {},
): QuizQuestion[] {
  // The "|" keeps pairs such as "ab" + "c" and "a" + "bc" from hashing alike. The raw level is
  // hashed, so "Senior" and "senior" draw from the same open list but in their own order.
  const random = seededRandom(hash(`${technology}|${level}`) + seed);
  // The lookup needs the exact key; a technology without an entry gets general questions alone.
  const own = TECHNOLOGY_QUESTIONS[technology] ?? [];
  // With 4 questions of its own, a technology gets 11 general ones; with none, 15 of the 17. The
  // sum stays at 15 only while a technology has no more than 15 of its own.
  const general = shuffled(GENERAL_QUESTIONS, random).slice(0, 15 - own.length);
  // The second shuffle spreads the technology's own questions among the general ones, which would
  // otherwise all follow them.
  const mcqs = shuffled([...own, ...general], random).map((mcq) =>
    toQuestion(mcq, technology, random, explanations),
  );
  const open = shuffled(OPEN_QUESTIONS[seniorityOf(level)], random)
    .slice(0, 5)
    .map((label): QuizQuestion => ({
      label: label.replaceAll('{tech}', technology),
      answers: [],
      ...(explanations ? { explanation: openExplanation(technology, level) } : {}),
    }));
  return [...mcqs, ...open];
}

/**
 * Quotes the options by their text, never by position, so the explanation stays right after the
 * answers are shuffled.
 */
function choiceExplanation(correct: string, wrong: readonly string[]): string {
  const others = wrong.map((option) => `« ${option} »`).join(', ');
  return `La bonne réponse est « ${correct} ». ${others} sont des confusions fréquentes en entretien, mais ne répondent pas à cette question.`;
}

function openExplanation(technology: string, level: string): string {
  // Junior and intermediate share the second wording. Nothing here depends on the question, so all
  // five open questions of a quiz carry the same explanation.
  const depth =
    seniorityOf(level) === 'senior'
      ? 'et justifie les compromis d’architecture, de coût et de maintenance'
      : 'et mentionne une limite ou un piège courant';
  return `Une bonne réponse définit les notions en jeu, s’appuie sur un exemple concret tiré d’un projet ${technology} ${depth}.`;
}

/**
 * Relies on the order inside an `Mcq`: the label, then the right option, then the wrong ones. An
 * entry written in another order would mark the wrong answer as correct.
 */
function toQuestion(
  [label, correct, ...wrong]: Mcq,
  technology: string,
  random: () => number,
  explanations: boolean,
): QuizQuestion {
  const answers = [
    { label: correct, isCorrect: true },
    ...wrong.map((option) => ({ label: option, isCorrect: false })),
  ];
  // Only the label has "{tech}" replaced; the placeholder would show up as is in an option or its
  // explanation.
  return {
    label: label.replaceAll('{tech}', technology),
    answers: shuffled(answers, random),
    ...(explanations ? { explanation: choiceExplanation(correct, wrong) } : {}),
  };
}

/**
 * Fisher–Yates shuffle on a copy, because the question banks are module constants shared by all
 * quizzes. It draws one number fewer than there are items: three for four options.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // Picks from 0 to i inclusive, so an item may stay in place: with i = 3, a draw of 0.6 gives
    // 2. `random` must stay below 1, or j would fall past the end.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Folds the text into 32 bits one UTF-16 unit at a time; the multiplication after each XOR makes
 * the order of characters count.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the exact low 32 bits, where a plain product could pass 2^53 and be rounded.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // `Math.imul` gives a signed result; the shift by zero maps it to 0 to 4294967295, so -1 becomes
  // 4294967295.
  return h >>> 0;
}
