import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RunRecord } from '@/domain/entities/run-record';
import { useViewModel } from '@/presentation/state/use-view-model';
import { reviewViewModelProvider } from '@/presentation/view-models';

import { announce } from '@/presentation/accessibility/announce';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { ChoiceChips } from './choice-chips';
import { DelayedActivityIndicator } from './delayed-activity-indicator';
import { HistoryUnavailableNotice } from './history-unavailable-notice';
import { ReviewQuestionCard } from './review-question-card';
import { ScreenTitleBar } from './screen-title-bar';
import { reviewItems, type ReviewFilter } from './review-items';
import type { ReviewViewModel } from './review-view-model';
import { useHistoryScreen } from './use-history-screen';

// About as many cards as a phone's first screen shows below the filters.
const FIRST_CARDS = 3;
const FILTERS = [
  { value: 'all', label: Texts.review.all },
  { value: 'mistakes', label: Texts.review.mistakes },
] as const;

/** Route parameter "run": a stored run's id; without it, the run that has just ended. */
function runIdParam(raw: string | string[] | undefined): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value === '' ? null : value;
}

/** "Vos réponses": every question of a run with the answer given and what was right. */
export function ReviewView() {
  const styles = useStyles();
  const runId = runIdParam(useLocalSearchParams<{ run?: string | string[] }>().run);
  return (
    <View style={styles.page} role="main" testID="review-view">
      <ScreenTitleBar
        title={Texts.review.title}
        documentTitle={Texts.review.documentTitle}
        testID="review"
      />
      {runId === null ? <LastRunReview /> : <StoredRunReview runId={runId} />}
    </View>
  );
}

/**
 * The run that has just ended is held in memory: its questions are in the screen's first frame,
 * with no wait on the store (which may still be writing that very run). After a reload none is:
 * the run is in "Mes progrès", reached from home.
 */
function LastRunReview() {
  const review = useViewModel(reviewViewModelProvider);
  const [run] = useState(() => review.lastRun());
  if (run === null) return <Redirect href={AppRoutes.home} />;
  return <RunReview run={run} />;
}

function StoredRunReview({ runId }: { readonly runId: string }) {
  const styles = useStyles();
  const open = useCallback((review: ReviewViewModel) => review.open(runId), [runId]);
  const { state, runId: shown } = useHistoryScreen(reviewViewModelProvider, open);
  if (state.kind === 'loading' || shown !== runId) {
    return <DelayedActivityIndicator style={styles.loading} />;
  }
  if (state.kind === 'unavailable') return <HistoryUnavailableNotice reason={state.reason} />;
  return <RunReview run={state.value} />;
}

function RunReview({ run }: { readonly run: RunRecord | null }) {
  const styles = useStyles();
  if (run === null) {
    return (
      <Text style={styles.message} testID="review-missing">
        {Texts.review.missing}
      </Text>
    );
  }
  return <ReviewList run={run} />;
}

function ReviewList({ run }: { readonly run: RunRecord }) {
  const styles = useStyles();
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const items = useMemo(() => reviewItems(run, filter), [run, filter]);
  // The page opens with the first cards; the others are rendered right after, off the tap's path.
  const shownItems = useDeferredValue(items, items.slice(0, FIRST_CARDS));
  const total = run.questions.length;
  return (
    <FlatList
      data={shownItems}
      keyExtractor={(item) => String(item.index)}
      renderItem={({ item }) => <ReviewQuestionCard item={item} total={total} />}
      contentContainerStyle={styles.list}
      initialNumToRender={4}
      testID="review-list"
      ListHeaderComponent={
        <View style={styles.header}>
          <ChoiceChips
            choices={FILTERS}
            selected={filter}
            onSelect={(value) => {
              const next: ReviewFilter = value === 'mistakes' ? 'mistakes' : 'all';
              setFilter(next);
              // Said once, through the app's one live region: the count below is not a region too.
              announce(Texts.review.count(reviewItems(run, next).length, total));
            }}
            groupLabel={Texts.review.filterLabel}
            testID="review-filter"
          />
          <Text style={styles.count} testID="review-count">
            {Texts.review.count(items.length, total)}
          </Text>
        </View>
      }
      ListEmptyComponent={
        <Text style={styles.message} testID="review-no-mistake">
          {Texts.review.noMistake}
        </Text>
      }
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  loading: { marginTop: 40 },
  header: { gap: 4, paddingTop: 8 },
  count: { fontSize: 14, color: colors.mutedText, ...AppFonts.style(500) },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  message: {
    margin: 16,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
    ...AppFonts.style(500),
  },
}));
