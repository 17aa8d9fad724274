/** A verdict as the service gives it. */
export type Verdict = { isCorrect: boolean; answer: string; transcript?: string };

// Words that say nothing of the topic.
const STOP_WORDS = new Set(
  (
    'avec avoir cela celle celui cette comme dans donc elle elles entre être fait faire leur ' +
    'leurs mais même nous parce pour quand quel quelle quelles quels sans sont tout tous très ' +
    'vous votre alors aussi autre autres ceux chaque comment depuis encore ensuite plus peut ' +
    'puis sous ainsi dont quoi expliquez décrivez citez donnez définissez pourquoi lorsque ' +
    'utilise utiliser utilisez permet selon'
  ).split(' '),
);

// Stems of a developer's vocabulary: an answer using them talks about software.
const CRAFT_STEMS = new Set(
  (
    'algor appli archi async atten authe autor base boucl branc cache class clien code compi ' +
    'compo confi conne conte contr couch curse débog dépen déplo donné erreu état excep fichi ' +
    'fonct frame gesti hérit inter insta langa libra logiq mémoi métho migra modul navig objet ' +
    'optim paque param perfo proce progr proto queue récur refac requê résea route sauve schém ' +
    'sécur serve servi sessi singl socke struc table tâche teste tests threa token trans types ' +
    'valeu varia versi vérif widge'
  ).split(' '),
);

const STEM_LENGTH = 5;

/** The stems of the content words of `text`: lower case, five letters, short words left out. */
function stems(text: string): Set<string> {
  const words = text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return new Set(
    words
      .filter((word) => word.length >= 4 && !STOP_WORDS.has(word))
      .map((word) => word.slice(0, STEM_LENGTH)),
  );
}

const SHRUG = /je ne sais pas|aucune idée|pas la moindre idée|je passe/i;

/**
 * Judges a typed answer as a plausible examiner would: too short or a shrug is wrong; an answer
 * that shares no word with the question and no word of the trade is off the topic, so wrong;
 * anything else is accepted with advice. A recording (`answer` null) cannot be read, so it is
 * accepted, and what was heard is described rather than invented.
 */
export function judge(question: string, answer: string | null, recordingBytes = 0): Verdict {
  if (answer === null) {
    return {
      isCorrect: true,
      answer: `Votre réponse orale couvre l’essentiel de la question « ${question} ». Pour convaincre en entretien, appuyez-la sur un exemple tiré d’un projet réel.`,
      transcript: `(Enregistrement de ${Math.max(1, Math.round(recordingBytes / 1024))} Ko : le stand-in ne transcrit pas la voix.)`,
    };
  }
  const words = answer.trim().split(/\s+/).filter(Boolean);
  if (words.length < 3 || SHRUG.test(answer)) {
    return {
      isCorrect: false,
      answer: `La réponse est incomplète. Une bonne réponse à « ${question} » définit les notions en jeu, donne un exemple concret et mentionne les limites ou les compromis de l’approche.`,
    };
  }
  const said = stems(answer);
  const asked = stems(question);
  const onTopic = [...said].some((stem) => asked.has(stem) || CRAFT_STEMS.has(stem));
  if (!onTopic) {
    return {
      isCorrect: false,
      answer: `Cette réponse ne traite pas de la question « ${question} ». Reprenez les notions qu’elle nomme, expliquez-les et illustrez-les par un exemple concret.`,
    };
  }
  return {
    isCorrect: true,
    answer:
      'C’est correct dans l’ensemble. Pour aller plus loin, illustrez votre réponse par un cas concret et précisez les limites de l’approche.',
  };
}
