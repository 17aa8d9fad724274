/*
 * Pins the exact text of the three French prompts, down to spaces, line feeds and the closing full
 * stops. Expected prompts are joined from fixed openings and closings around the inserted values,
 * so a changed character in the builders fails a test. Further tests split the prompts into lines
 * to check their layout and how the two validation prompts differ.
 */
import { generationPrompt, textValidationPrompt, voiceValidationPrompt } from './question-prompts';

// The service's prompts, written as the documented texts with \n and \" escapes.
const GENERATION_OPENING =
  "    Tu es un système qui aide les développeurs à se préparer aux entretiens d'embauche. Crée une liste de questions qui pourraient aider un développeur à réussir un entretien pour un ";
/**
 * Starts with the full stop that ends the technology's line, and finishes with a line feed and
 * four spaces that belong to the prompt.
 */
const GENERATION_CLOSING =
  '.\n    Donne-moi 20 questions, dont 15 QCM (4 options maximum par question mais une option doit être correcte par question) et 5 petites questions à répondre, le tout dans un seul bloc.\n    Donnez votre réponse dans ce qui suit format(JSON): {"questions": [{"label":"", "answers":[{"label":"", "isCorrect":false},{"label":"", "isCorrect":true}]}]}. Pour répondre aux 5 questions, tu dois avoir "answers": [].\n    Ne renvoie pas le résultat sous forme de Markdown.\n    ';
/**
 * Shared by the text and voice prompts; the question follows directly after its last space.
 */
const VALIDATION_OPENING =
  "    Tu es un système qui aide les développeurs à se préparer aux entretiens d'embauche.\n    Vérifiez si la réponse à la question suivante est correcte.\n    La question est : ";
const TEXT_CLOSING =
  '.\n    Fournis ta réponse au format suivant : {"isCorrect": true/false, "answer": ""}.\n    Si c\'est partiellement correct, renvoie vrai mais fournit plus d\'informations.\n    Si c\'est faux, fournis la réponse à cette question. (Pas plus de 200 mots pour la réponse)\n    Ne renvoie pas le résultat sous forme de Markdown.\n    ';
const VOICE_CLOSING =
  '.\n    Nous te remettons un fichier audio qui contient la réponse.\n    Fournis ta réponse au format suivant : {"isCorrect": true/false, "answer": ""}.\n    Si c\'est partiellement correct, renvoie vrai mais fournit plus d\'informations.\n    Si c\'est faux, fournis la réponse à cette question. (Pas plus de 200 mots pour la réponse)\n    Ne renvoie pas le résultat sous forme de Markdown.\n    ';

describe('generationPrompt', () => {
  // The last case has outer spaces and double quotes, so trimming or escaping either value would
  // fail it.
  test.each([
    ['Flutter', 'Dévelopeur Junior'],
    ['Node.js', 'Développeur de niveau intermédiaire'],
    ['Django', 'Dévelopeur Senior'],
    [' Ruby on Rails ', ' "spaced" level '],
  ])('for %j at %j puts the level before the technology', (technology, level) => {
    expect(generationPrompt(technology, level)).toBe(
      GENERATION_OPENING + level + ' poste dans ' + technology + GENERATION_CLOSING,
    );
  });

  test('has four lines, each beginning with four spaces, and ends with a line feed and four spaces', () => {
    const prompt = generationPrompt('Flutter', 'Dévelopeur Junior');
    const lines = prompt.split('\n');
    // Four lines that each end in a line feed split into five pieces, the fifth being the four
    // spaces after the last one.
    expect(lines).toHaveLength(5);
    expect(lines.slice(0, 4).every((line) => line.startsWith('    '))).toBe(true);
    expect(lines[4]).toBe('    ');
    expect(lines[0]).toMatch(/pour un Dévelopeur Junior poste dans Flutter\.$/);
  });
});

describe('validation prompts', () => {
  test.each([
    ['Qu’est-ce qu’un middleware ?', 'Une fonction entre la requête et la réponse'],
    ['Question', ''],
    ['  "quoted"  ', '  {"isCorrect": true}  '],
  ])('the text prompt for %j inserts the answer %j unchanged', (question, answer) => {
    // The answer gets a line of its own between the question and the closing, even when it is
    // empty; quotes, braces and outer spaces go in as they are.
    expect(textValidationPrompt(question, answer)).toBe(
      VALIDATION_OPENING + question + '.\n    La réponse est : ' + answer + TEXT_CLOSING,
    );
  });

  test('an empty typed answer is followed directly by the full stop', () => {
    // Index 3 is the fourth line: two lines of instructions and the question's line come before
    // it.
    expect(textValidationPrompt('Q', '').split('\n')[3]).toBe('    La réponse est : .');
  });

  test('the voice prompt holds no typed answer', () => {
    expect(voiceValidationPrompt('Qu’est-ce que Hermes ?')).toBe(
      VALIDATION_OPENING + 'Qu’est-ce que Hermes ?' + VOICE_CLOSING,
    );
  });

  test('both have eight lines of four leading spaces and differ only in the fourth', () => {
    // One-line values keep the line numbers fixed; a line feed in the question or answer would
    // shift the lines after it.
    const text = textValidationPrompt('Q', 'A').split('\n');
    const voice = voiceValidationPrompt('Q').split('\n');
    for (const lines of [text, voice]) {
      expect(lines).toHaveLength(9);
      expect(lines.slice(0, 8).every((line) => line.startsWith('    '))).toBe(true);
      expect(lines[8]).toBe('    ');
    }
    // Collects the indexes at which the lines differ. Only 3 is left, where the text prompt gives
    // the typed answer and the voice prompt announces the audio file.
    const differing = text.flatMap((line, i) => (line === voice[i] ? [] : [i]));
    expect(differing).toEqual([3]);
  });
});
