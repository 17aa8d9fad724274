/*
 * Exercises the panel for open answers inside a whole rendered quiz: typing, recording, submitting
 * and showing the verdict. Controls are pressed by test id, and the outcome is read both from the
 * screen and from the fakes, which record the judging calls and the state of the recorder and the
 * player. A fake's result is set before the submission that uses it, or held open and settled
 * later to look at the state in between. The recording controls form a cycle, so the voice tests
 * have to press them in order: record, stop, then play or record again.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { GeminiException } from '@/core/exceptions/gemini-exception';
import { Colors } from '@/presentation/theme/colors';
import { appIconGlyphs } from '@/presentation/assets/app-icon-glyphs';
import { drawnPaths } from '@/test-utils/drawn-paths';
import { openQuestion } from '@/test-utils/quiz-fixtures';
import { renderQuiz } from '@/test-utils/render-quiz';
import { HostElement } from '@/test-utils/host-element';
import { findSnackBar } from '@/test-utils/snack-bar';

const type = (text: string) => fireEvent.changeText(screen.getByTestId('answer-input'), text);
const submit = () => fireEvent.press(screen.getByTestId('submit-button'));
/** The glyph an icon draws (decorative, so hidden from screen readers), by its path. */
async function iconOf(testID: string): Promise<string | undefined> {
  // Waits for the icon to appear, since it may be drawn later than the control that holds it.
  const icon = await screen.findByTestId(testID, { includeHiddenElements: true });
  const [drawn] = drawnPaths(icon);
  // Looks the name up backwards, from the drawn path to its glyph. With no matching path the
  // result is `undefined`, so a comparison with an expected name fails.
  return Object.entries(appIconGlyphs).find(([, glyph]) => glyph.path === drawn)?.[0];
}

/** Presses a voice control and waits for the view model's notification to rebuild it. */
async function pressVoice(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Starting, stopping and playing settle through promises; without this flush the checks would
  // see the controls as they were before the press.
  await act(async () => {});
}

describe('OpenAnswerPanel', () => {
  test('shows the field with its hint and limits', async () => {
    await renderQuiz([openQuestion]);
    const field = screen.getByPlaceholderText('Ecrivez votre réponse ici');
    // The same limits surface differently: on the web as HTML attributes, whose values are
    // strings, and natively as numeric props of the host element.
    if (Platform.OS === 'web') {
      expect(field).toHaveAttribute('maxlength', '500');
      expect(field).toHaveAttribute('rows', '4');
    } else {
      expect(field).toHaveProp('maxLength', 500);
      expect(field).toHaveProp('numberOfLines', 4);
    }
    expect(screen.getByText('OU ENVOYER UNE REPONSE VOCALE')).toBeOnTheScreen();
  });

  describe('submitting', () => {
    test('with no text and no recording is refused with a snack bar', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      submit();
      expect(await findSnackBar('Fournissez votre réponse')).toBeOnTheScreen();
      // The refusal comes before any judging: the service gets no call and the game never stays in
      // its loading state.
      expect(fakes.validateQuestion.calls).toEqual([]);
      expect(fakes.game.isLoading).toBe(false);
    });

    // Only an empty text without a recording is refused. The text is not trimmed on the way, so
    // the three spaces reach the service unchanged.
    test('spaces only are an answer and are sent', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      type('   ');
      submit();
      await act(async () => {});
      expect(fakes.validateQuestion.calls).toEqual([
        { question: openQuestion.label, answer: '   ', audio: null },
      ]);
      expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
    });

    test('a recording with typed text sends the recording along with the text', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      const recording = new Uint8Array([1, 2, 3, 4]);
      // Set before the controls are pressed, so that the fake recorder yields these four known
      // bytes.
      fakes.audio.recorder.nextRecording = recording;
      type('Elles versionnent le schéma');
      await pressVoice('record-button');
      // The same button starts and stops: the first press begins the recording and this one ends
      // it.
      await pressVoice('record-button');
      submit();
      await act(async () => {});
      // A recording does not take the place of the typed text: both go out in one call.
      expect(fakes.validateQuestion.calls).toEqual([
        { question: openQuestion.label, answer: 'Elles versionnent le schéma', audio: recording },
      ]);
    });

    test('a recording alone is enough to submit', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      await pressVoice('record-button');
      await pressVoice('record-button');
      submit();
      await act(async () => {});
      expect(fakes.validateQuestion.calls).toHaveLength(1);
      // With nothing typed the answer is sent as an empty string, not as null.
      expect(fakes.validateQuestion.calls[0]?.answer).toBe('');
      expect(fakes.validateQuestion.calls[0]?.audio).toBeInstanceOf(Uint8Array);
    });

    test('shows the progress indicator until the judgement ends', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      // Held before submitting, so that the judging state lasts long enough to be looked at.
      const pending = fakes.validateQuestion.hold();
      type('Une réponse');
      submit();
      // Checked right after the press, without waiting: the indicator takes the button's place at
      // once, which leaves nothing to submit twice with.
      expect(screen.getByTestId('submit-progress')).toBeOnTheScreen();
      expect(screen.queryByTestId('submit-button')).not.toBeOnTheScreen();
      // The explanation is empty on purpose: a verdict with one would replace the button with the
      // feedback.
      await act(async () => pending.resolve([true, '']));
      expect(screen.getByTestId('submit-button')).toBeOnTheScreen();
    });

    // The message depends on more than the error's class: two of the cases are a
    // `GeminiException`, and the one built with 'offline' gets the connection message. The plain
    // `Error` gets the general one.
    test.each([
      [
        'no connection',
        new GeminiException('Unkown problem', 'offline'),
        "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez.",
      ],
      [
        'an unreadable verdict',
        new GeminiException('Invalid JSON schema'),
        'La réponse du service était illisible. Réessayez.',
      ],
      [
        'another error',
        new Error('service down'),
        "Le service d'IA est indisponible pour le moment. Réessayez dans un instant.",
      ],
    ])(
      'a judgement failing with %s says so and lets the user submit again',
      async (_case, error, text) => {
        const { fakes } = await renderQuiz([openQuestion]);
        fakes.validateQuestion.rejectWith(error);
        type('Une réponse');
        submit();
        expect(await findSnackBar(text)).toBeOnTheScreen();
        expect(screen.getByTestId('submit-button')).toBeOnTheScreen();
        // A failed judgement is not a wrong answer, so no verdict may show.
        expect(screen.queryByText('REPONSE INCORRECTE')).not.toBeOnTheScreen();
      },
    );

    test('a judgement that succeeds shows no message', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      // An answer judged wrong is still a judgement that succeeded, so the explanation shows and
      // no snack bar does.
      fakes.validateQuestion.resolveWith([false, 'Explication']);
      type('Une réponse');
      submit();
      expect(await screen.findByText('Explication')).toBeOnTheScreen();
      expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
    });
  });

  describe('feedback', () => {
    // The other heading is part of each row, so that a panel showing both verdicts at once would
    // fail. The last value is the score expected after the single submission: 1 when right, 0 when
    // wrong.
    test.each([
      ['judged right', 'REPONSE CORRECTE', true, Colors.verdictGreen, 'REPONSE INCORRECTE', 1],
      ['judged wrong', 'REPONSE INCORRECTE', false, Colors.verdictRed, 'REPONSE CORRECTE', 0],
    ])(
      'an answer %s shows "%s" over the explanation',
      async (_, heading, verdict, colour, otherHeading, points) => {
        const { fakes } = await renderQuiz([openQuestion]);
        fakes.validateQuestion.resolveWith([verdict, 'Les migrations décrivent le schéma.']);
        type('Une réponse');
        submit();
        expect(await screen.findByText(heading)).toBeOnTheScreen();
        expect(screen.getByTestId('feedback-heading')).toHaveStyle({ color: colour });
        expect(screen.queryByText(otherHeading)).not.toBeOnTheScreen();
        expect(screen.getByText('Les migrations décrivent le schéma.')).toBeOnTheScreen();
        // Once there is an explanation, the feedback stands in for the voice controls and the
        // submit button.
        expect(screen.queryByText('OU ENVOYER UNE REPONSE VOCALE')).not.toBeOnTheScreen();
        expect(screen.queryByTestId('submit-button')).not.toBeOnTheScreen();
        expect(screen.getByTestId('game-score')).toHaveTextContent(String(points));
        // The field stays editable.
        type('Une autre réponse');
        expect(screen.getByTestId('answer-input')).toHaveDisplayValue('Une autre réponse');
      },
    );

    test('a right verdict without explanation keeps "Soumettre"; resubmitting adds no point', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      // Without an explanation there is no feedback to show: the point is counted, but the panel
      // keeps its controls and can be submitted again.
      fakes.validateQuestion.resolveWith([true, '']);
      type('Une réponse');
      submit();
      await act(async () => {});
      expect(screen.getByText('OU ENVOYER UNE REPONSE VOCALE')).toBeOnTheScreen();
      expect(screen.getByTestId('game-score')).toHaveTextContent('1');

      fakes.validateQuestion.resolveWith([true, 'Exact : elles versionnent le schéma.']);
      submit();
      await act(async () => {});
      // Confirms that the second submission was really judged, so the unchanged score comes from
      // not counting a point twice rather than from a request that never left.
      expect(fakes.validateQuestion.calls).toHaveLength(2);
      expect(screen.getByText('REPONSE CORRECTE')).toBeOnTheScreen();
      expect(screen.getByText('Exact : elles versionnent le schéma.')).toBeOnTheScreen();
      expect(screen.getByTestId('game-score')).toHaveTextContent('1');
    });
  });

  describe('voice controls', () => {
    test('a running time shows while recording, ticking without a notification of the quiz', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      // The fake clock is installed before the recording starts, so that the timer behind the
      // running time belongs to it. With a fixed start, the time shown depends only on the
      // advances below.
      jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 9) });
      expect(screen.queryByTestId('recording-time')).toBeNull();
      await pressVoice('record-button');
      expect(screen.getByTestId('recording-time')).toHaveTextContent('0:00');

      const notified = jest.fn();
      // Subscribed after the recording has started, because that start does notify; from here on
      // only the ticking could call `notified`.
      const unsubscribe = fakes.game.subscribe(notified);
      act(() => jest.advanceTimersByTime(7_000));
      expect(screen.getByTestId('recording-time')).toHaveTextContent('0:07');
      // Screen readers get the duration in words, not the digits of "0:07".
      expect(HostElement.label(screen.getByTestId('recording-time'))).toBe(
        'Durée de l’enregistrement\u00a0: 7 secondes',
      );
      // 7 s already elapsed plus 58 s make 65 s, shown as 1:05: the minutes carry over and the
      // seconds keep two digits.
      act(() => jest.advanceTimersByTime(58_000));
      expect(screen.getByTestId('recording-time')).toHaveTextContent('1:05');
      // The time is the block's own: the quiz's view model told nobody anything meanwhile.
      expect(notified).not.toHaveBeenCalled();
      unsubscribe();

      await pressVoice('record-button');
      expect(screen.queryByTestId('recording-time')).toBeNull();
      // A new recording counts from zero again.
      await pressVoice('record-again-button');
      // Back to 0:00 rather than going on from 1:05: the earlier recording leaves no time behind.
      expect(screen.getByTestId('recording-time')).toHaveTextContent('0:00');
      jest.useRealTimers();
    });

    test('step through record, stop, play, stop playing and record again', async () => {
      const { fakes } = await renderQuiz([openQuestion]);

      // Nothing recorded yet.
      expect(screen.getByTestId('record-button')).toHaveStyle({
        backgroundColor: Colors.recordBlue,
      });
      expect(screen.getByTestId('record-button')).toHaveTextContent('Enregistrer un vocal', {
        exact: false,
      });
      // Playing and recording again need a recording, so neither control exists yet.
      expect(screen.queryByTestId('play-button')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('record-again-button')).not.toBeOnTheScreen();
      expect(screen.queryByText('Recording...')).not.toBeOnTheScreen();

      // Recording.
      await pressVoice('record-button');
      expect(fakes.audio.recorder.isRecording).toBe(true);
      expect(screen.getByTestId('record-button')).toHaveStyle({
        backgroundColor: Colors.recordingTeal,
      });
      expect(screen.getByTestId('record-button')).toHaveTextContent("Arrêter l'enregistrement", {
        exact: false,
      });
      expect(screen.getByText('Recording...')).toBeOnTheScreen();
      expect(screen.queryByTestId('play-button')).not.toBeOnTheScreen();

      // Recorded.
      await pressVoice('record-button');
      expect(fakes.audio.recorder.isRecording).toBe(false);
      // After the stop, the record button gives way to the play button and the record-again disc.
      expect(screen.queryByTestId('record-button')).not.toBeOnTheScreen();
      expect(screen.queryByText('Recording...')).not.toBeOnTheScreen();
      expect(await iconOf('record-again-icon')).toBe('record-vinyl');
      expect(screen.getByTestId('play-button')).toHaveTextContent('Read now', { exact: false });
      expect(await iconOf('play-icon')).toBe('play');

      // Playing: the record-again disc is inert meanwhile.
      await pressVoice('play-button');
      expect(fakes.audio.player.isPlaying).toBe(true);
      expect(screen.getByTestId('play-button')).toHaveTextContent('Stop reading', { exact: false });
      expect(await iconOf('play-icon')).toBe('pause');
      // Pressed during playback on purpose: the recorder must not start while the recording is
      // being played.
      await pressVoice('record-again-button');
      expect(fakes.audio.recorder.isRecording).toBe(false);

      // Back to recorded.
      await pressVoice('play-button');
      expect(fakes.audio.player.isPlaying).toBe(false);
      expect(screen.getByTestId('play-button')).toHaveTextContent('Read now', { exact: false });

      // Recording again from the disc.
      await pressVoice('record-again-button');
      expect(fakes.audio.recorder.isRecording).toBe(true);
      expect(screen.getByTestId('record-button')).toHaveTextContent("Arrêter l'enregistrement", {
        exact: false,
      });
      expect(screen.getByText('Recording...')).toBeOnTheScreen();
      // The earlier recording is given up as soon as the new one starts, not when it ends, so
      // there is nothing to play or send in the meantime.
      expect(fakes.game.hasRecording).toBe(false);
    });

    test('with the microphone refused the record button is disabled', async () => {
      const { fakes } = await renderQuiz([openQuestion], { microphone: 'denied' });
      expect(screen.getByTestId('record-button')).toBeDisabled();
      expect(
        screen.getByText(
          'Micro non autorisé : autorisez-le dans les réglages pour répondre à voix haute.',
        ),
      ).toBeOnTheScreen();
      // Besides looking disabled, the button must do nothing: the fake recorder's list of starts
      // stays empty after a press.
      fireEvent.press(screen.getByTestId('record-button'));
      await act(async () => {});
      expect(fakes.audio.recorder.starts).toEqual([]);
      // Typed answers still work.
      type('Une réponse');
      submit();
      // A refused microphone only closes the voice path; the typed answer is still judged.
      await waitFor(() => expect(fakes.validateQuestion.calls).toHaveLength(1));
    });

    // The counterpart of the refused case: the button is enabled and the explanatory line is
    // absent.
    test('with the microphone allowed no line about it shows', async () => {
      await renderQuiz([openQuestion]);
      expect(screen.getByTestId('record-button')).toBeEnabled();
      expect(screen.queryByTestId('microphone-refused')).not.toBeOnTheScreen();
    });

    test('a playback that ends by itself shows "Read now" and enables recording at once', async () => {
      const { fakes } = await renderQuiz([openQuestion]);
      await pressVoice('record-button');
      await pressVoice('record-button');
      await pressVoice('play-button');
      expect(screen.getByTestId('record-again-button')).toBeDisabled();

      // The playback ends without a press, so the panel has to learn of it from the player. `act`
      // applies the resulting update before the next check.
      act(() => fakes.audio.player.finishPlayback());

      expect(screen.getByTestId('play-button')).toHaveTextContent('Read now', { exact: false });
      expect(await iconOf('play-icon')).toBe('play');
      expect(screen.getByTestId('record-again-button')).toBeEnabled();
      // Goes beyond the enabled state: the disc pressed after such an ending really starts the
      // recorder.
      await pressVoice('record-again-button');
      expect(fakes.audio.recorder.isRecording).toBe(true);
    });
  });
});
