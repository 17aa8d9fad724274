// The prompts are sent as they stand: every line starts with four spaces and each prompt ends
// with a line feed and four spaces. Inserted texts are neither escaped nor trimmed.

const GENERATION_OPENING =
  "    Tu es un système qui aide les développeurs à se préparer aux entretiens d'embauche. Crée une liste de questions qui pourraient aider un développeur à réussir un entretien pour un ";

const GENERATION_CLOSING =
  '.\n    Donne-moi 20 questions, dont 15 QCM (4 options maximum par question mais une option doit être correcte par question) et 5 petites questions à répondre, le tout dans un seul bloc.\n    Donnez votre réponse dans ce qui suit format(JSON): {"questions": [{"label":"", "answers":[{"label":"", "isCorrect":false},{"label":"", "isCorrect":true}]}]}. Pour répondre aux 5 questions, tu dois avoir "answers": [].\n    Ne renvoie pas le résultat sous forme de Markdown.\n    ';

const VALIDATION_OPENING =
  "    Tu es un système qui aide les développeurs à se préparer aux entretiens d'embauche.\n    Vérifiez si la réponse à la question suivante est correcte.\n    La question est : ";

const VALIDATION_FORMAT =
  '    Fournis ta réponse au format suivant : {"isCorrect": true/false, "answer": ""}.\n    Si c\'est partiellement correct, renvoie vrai mais fournit plus d\'informations.\n    Si c\'est faux, fournis la réponse à cette question. (Pas plus de 200 mots pour la réponse)\n    Ne renvoie pas le résultat sous forme de Markdown.\n    ';

/** The level comes before the technology in the text. */
export function generationPrompt(technology: string, level: string): string {
  return GENERATION_OPENING + level + ' poste dans ' + technology + GENERATION_CLOSING;
}

export function textValidationPrompt(question: string, answer: string): string {
  return (
    VALIDATION_OPENING + question + '.\n    La réponse est : ' + answer + '.\n' + VALIDATION_FORMAT
  );
}

/** The typed answer is deliberately absent: the recording is the answer. */
export function voiceValidationPrompt(question: string): string {
  return (
    VALIDATION_OPENING +
    question +
    '.\n    Nous te remettons un fichier audio qui contient la réponse.\n' +
    VALIDATION_FORMAT
  );
}
