/*
 * Loads the player's history through useProgressData and shows one of four bodies under a fixed
 * title bar: a spinner, an unavailable notice, an empty page or the full content. ProgressView
 * owns the run limit and the technology filter, because both feed the query, and passes callbacks
 * down so that ProgressContent can change them. ProgressContent narrows the loaded data for
 * display, starts a practice game and clears the history. Clearing ends in a reload, which brings
 * the new state back through the same hook.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { runRepositoryProvider } from '@/data/repository-providers';
import { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';

import { useContainer } from '../container-context';
import { HistoryTexts } from '../history-texts';
import { AppRoutes } from '../routes/app-routes';
import { AppFonts } from '../theme/app-fonts';
import { Colors } from '../theme/colors';
import { startPractice } from '../viewmodels/run-launcher';
import {
  gameViewModelProvider,
  homeViewModelProvider,
  runRecorderProvider,
} from '../viewmodels/view-model-providers';
import { ChoiceChips } from '../widgets/choice-chips';
import { ConfirmationSheet } from '../widgets/confirmation-sheet';
import { HistoryUnavailableNotice } from '../widgets/history-unavailable-notice';
import { OutlineButton } from '../widgets/outline-button';
import { ProgressSummaryCard } from '../widgets/progress-summary-card';
import { RunListItem } from '../widgets/run-list-item';
import { ScreenTitleBar } from '../widgets/screen-title-bar';
import { SimpleButton } from '../widgets/simple-button';
import { SnackBarStore } from '../widgets/snack-bar-store';
import { TechnologyProgressCard } from '../widgets/technology-progress-card';
import { type ProgressData, useProgressData } from './use-progress-data';

/**
 * Both the first limit and the step of each "more" press. The button shows only while the number
 * of loaded runs is a non-zero multiple of this: 20 or 40 runs show it, 27 hide it.
 */
const RUN_PAGE = 20;
/**
 * Chip value that stands for "no filter". Chips work with strings while the filter state uses
 * null, so ProgressContent converts in both directions: null selects this chip, and choosing it
 * reports null.
 */
const ALL = '';

/** "Mes progrès": the summary, each technology's scores, the runs, practice and clearing. */
export function ProgressView() {
  // Grows 20, 40, 60 and so on. The updater form used in onMore makes two quick presses add two
  // pages even if no render came between them. Changing the technology does not reset it.
  const [runLimit, setRunLimit] = useState(RUN_PAGE);
  // Null means every technology. Kept here rather than in ProgressContent, so the choice outlives
  // that component when another body replaces it.
  const [technology, setTechnology] = useState<string | null>(null);
  const { state, reload } = useProgressData(runLimit, technology);

  // The order of the branches matters for the types: value exists only once loading and
  // unavailable are ruled out. The empty page is chosen from the loaded runs, before
  // ProgressContent applies its own filter.
  return (
    <View style={styles.page} testID="progress-view">
      <ScreenTitleBar title={HistoryTexts.progress.title} testID="progress" />
      {state.kind === 'loading' ? (
        <ActivityIndicator
          style={styles.loading}
          color={Colors.brand}
          accessibilityLabel="Chargement"
        />
      ) : state.kind === 'unavailable' ? (
        <HistoryUnavailableNotice reason={state.reason} />
      ) : state.value.runs.length === 0 ? (
        <EmptyProgress />
      ) : (
        <ProgressContent
          data={state.value}
          technology={technology}
          onTechnology={setTechnology}
          onMore={() => setRunLimit((limit) => limit + RUN_PAGE)}
          onCleared={reload}
        />
      )}
    </View>
  );
}

/**
 * The button pushes the catalogue on top of this page, so going back returns here.
 */
function EmptyProgress() {
  return (
    <View style={styles.empty} testID="progress-empty">
      <Text style={styles.emptyText}>{HistoryTexts.progress.empty}</Text>
      <SimpleButton
        backgroundColor={Colors.brand}
        text={HistoryTexts.progress.toCatalogue}
        onPress={() => router.push(AppRoutes.allTechnologies)}
        testID="progress-to-catalogue"
      />
    </View>
  );
}

type ProgressContentProps = {
  readonly data: ProgressData;
  readonly technology: string | null;
  readonly onTechnology: (technology: string | null) => void;
  readonly onMore: () => void;
  /**
   * Called after a clearing attempt whether it succeeded or failed.
   */
  readonly onCleared: () => void;
};

function ProgressContent({
  data,
  technology,
  onTechnology,
  onMore,
  onCleared,
}: ProgressContentProps) {
  const container = useContainer();
  // The sheet stays mounted beside the scroll view and only its visible prop changes; each opening
  // restarts its slide from the bottom.
  const [isClearSheetOpen, setClearSheetOpen] = useState(false);
  // With scores for A and B and the filter on B, one card remains; with null both do. The heading
  // above the cards disappears when this list is empty, unlike the heading of the runs.
  const stats = data.stats.filter(
    (entry) => technology === null || entry.technology === technology,
  );
  const runs = data.runs.filter((run) => technology === null || run.technology === technology);
  // Built from the unfiltered scores, otherwise choosing one technology would remove the chips
  // that lead to the others. The chips are shown only from two technologies up, since a single one
  // leaves nothing to choose between.
  const choices = [
    { value: ALL, label: HistoryTexts.progress.allTechnologies },
    ...data.stats.map((entry) => ({ value: entry.technology, label: entry.technology })),
  ];

  // Reachable only when the deck has questions: an empty deck renders a disabled button with an
  // explanation instead. The view models and the recorder are read from the container at press
  // time, not during render.
  const practise = () => {
    startPractice(
      data.deck,
      technology,
      container.read(homeViewModelProvider),
      container.read(gameViewModelProvider),
      container.read(runRecorderProvider),
    );
    // Pushed after startPractice has returned, so the game page does not open before that call has
    // run.
    router.push(AppRoutes.game);
  };

  const clear = () => {
    // Closes the sheet before the work starts, so its confirm button is not left waiting for a
    // second press.
    setClearSheetOpen(false);
    // The result carries success or failure in ok, which selects the message. Nothing awaits the
    // promise, hence void.
    void new ClearHistoryUseCase(container.read(runRepositoryProvider)).execute().then((result) => {
      SnackBarStore.show(
        result.ok ? HistoryTexts.progress.cleared : HistoryTexts.progress.clearFailed,
      );
      // Reloads after a failure too, so the page shows what the repository holds now rather than
      // what was loaded earlier.
      onCleared();
    });
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="progress-list">
        <ProgressSummaryCard summary={data.summary} />
        {data.stats.length > 1 ? (
          <ChoiceChips
            choices={choices}
            selected={technology ?? ALL}
            onSelect={(value) => onTechnology(value === ALL ? null : value)}
            accessibilityLabel="Filtrer par technologie"
            testID="progress-filter"
          />
        ) : null}
        {data.deck.length > 0 ? (
          <SimpleButton
            backgroundColor={Colors.brand}
            text={HistoryTexts.progress.practice}
            onPress={practise}
            accessibilityLabel={`${HistoryTexts.progress.practice} : ${data.deck.length} questions`}
            testID="practice-button"
          />
        ) : (
          <View style={styles.practiceOff}>
            <OutlineButton
              text={HistoryTexts.progress.practice}
              onPress={() => undefined}
              disabled
              testID="practice-button"
            />
            <Text style={styles.explanation} testID="practice-empty">
              {HistoryTexts.progress.practiceEmpty}
            </Text>
          </View>
        )}
        {stats.length > 0 ? (
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {HistoryTexts.progress.perTechnology}
          </Text>
        ) : null}
        {stats.map((entry) => (
          <TechnologyProgressCard key={entry.technology} stats={entry} />
        ))}
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {HistoryTexts.progress.runs}
        </Text>
        {runs.map((run) => (
          <RunListItem
            key={run.id}
            run={run}
            onPress={() => router.push({ pathname: AppRoutes.review, params: { run: run.id } })}
          />
        ))}
        {data.runs.length >= RUN_PAGE && data.runs.length % RUN_PAGE === 0 ? (
          <OutlineButton
            text={HistoryTexts.progress.more}
            onPress={onMore}
            testID="progress-more"
          />
        ) : null}
        <View style={styles.clear}>
          <OutlineButton
            text={HistoryTexts.progress.clear}
            onPress={() => setClearSheetOpen(true)}
            testID="clear-history-button"
          />
        </View>
      </ScrollView>
      <ConfirmationSheet
        visible={isClearSheetOpen}
        question={HistoryTexts.progress.clearQuestion}
        confirmLabel="effacer l'historique"
        cancelLabel="garder l'historique"
        onConfirm={clear}
        onDismiss={() => setClearSheetOpen(false)}
        testID="clear-sheet"
      />
    </>
  );
}

/**
 * In content, paddingBottom overrides padding for that side: 32 at the bottom, 12 elsewhere. The
 * font style is spread last, so its keys win over any equal ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { marginTop: 40 },
  content: { padding: 12, gap: 10, paddingBottom: 32 },
  empty: { padding: 20, gap: 20 },
  emptyText: {
    fontSize: 17,
    lineHeight: 24,
    color: Colors.black,
    textAlign: 'center',
    ...AppFonts.style(500),
  },
  practiceOff: { gap: 6 },
  explanation: { fontSize: 14, color: Colors.mutedText, ...AppFonts.style(500) },
  heading: { fontSize: 20, color: Colors.black, marginTop: 10, ...AppFonts.style(700) },
  clear: { marginTop: 24 },
});
