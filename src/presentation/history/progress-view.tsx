/*
 * Shows the history page: it takes a loading, unavailable or loaded state from the progress view
 * model and picks the matching body. Loaded data goes down to the content as plain props, and the
 * user's actions come back up as callbacks, which call the view model or navigate. The content
 * itself holds only presentation state: whether the confirmation sheet is open and how much of the
 * run list is rendered so far. Clearing and practising both pass through a confirmation step
 * before they change anything.
 */
import { router } from 'expo-router';
import { useDeferredValue, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useContainer } from '@/presentation/container-context';
import { progressViewModelProvider, resumeCardViewModelProvider } from '@/presentation/view-models';

import { useHeadingFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { Texts } from '@/presentation/texts/texts';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { AbandonRunPrompt } from '@/presentation/ui/abandon-run-prompt';
import { ChoiceChips } from './choice-chips';
import { DelayedActivityIndicator } from './delayed-activity-indicator';
import { ConfirmationSheet, type SheetAnswer } from '@/presentation/ui/confirmation-sheet';
import { HistoryUnavailableNotice } from './history-unavailable-notice';
import { OutlineButton } from '@/presentation/ui/outline-button';
import { PracticePanel } from './practice-panel';
import { ProgressSummaryCard } from './progress-summary-card';
import { RunListItem } from './run-list-item';
import { ScreenTitleBar } from './screen-title-bar';
import { SimpleButton } from '@/presentation/ui/simple-button';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { statsId, TechnologyProgressCard } from './technology-progress-card';
import { type ProgressData, RUN_PAGE } from './progress-view-model';
import { useHistoryScreen } from './use-history-screen';

/**
 * Defined once outside the component because neither answer depends on props or state. The test
 * ids are what the tests press.
 */
const CLEAR_YES: SheetAnswer = {
  text: Texts.progress.clearYes,
  label: Texts.progress.clearYesLabel,
  testID: 'clear-sheet-confirm',
};
const CLEAR_NO: SheetAnswer = {
  text: Texts.progress.clearNo,
  label: Texts.progress.clearNoLabel,
  testID: 'clear-sheet-cancel',
};

// About as many runs as a phone's first screen shows below the summary and the technologies.
const FIRST_RUNS = 6;
/**
 * The chips work with strings while the view model uses null for "no filter". This value stands
 * for null between the two: null becomes ALL when the selected chip is marked, and ALL becomes
 * null again when a chip is chosen.
 */
const ALL = '';

/** "Mes progrès": the summary, each technology's scores, the runs, practice and clearing. */
export function ProgressView() {
  const styles = useStyles();
  const container = useContainer();
  const progress = useHistoryScreen(progressViewModelProvider);
  // Two technologies are in play: this one marks the selected chip, while the one inside
  // state.value belongs to the loaded data and decides whether the page is empty.
  const { state, technology } = progress;
  // Clearing the history takes away the control that had focus: it goes to the heading.
  useHeadingFocusIfLost(state);
  // Each run opens its review: opened from a reload, this page fetches that code itself.
  useEffect(() => runWhenIdle(ReviewScreen.preload), []);

  // The empty message needs both no runs and no filter in the loaded data. If a chosen technology
  // has no run, the full content stays, chips included, so the user can still go back to all
  // technologies.
  return (
    <View style={styles.page} role="main" testID="progress-view">
      <ScreenTitleBar
        title={Texts.progress.title}
        documentTitle={Texts.progress.documentTitle}
        testID="progress"
      />
      {state.kind === 'loading' ? (
        <DelayedActivityIndicator style={styles.loading} />
      ) : state.kind === 'unavailable' ? (
        <HistoryUnavailableNotice reason={state.reason} />
      ) : state.value.runs.length === 0 && state.value.technology === null ? (
        <EmptyProgress />
      ) : (
        <ProgressContent
          data={state.value}
          technology={technology}
          onTechnology={(choice) => progress.chooseTechnology(choice)}
          onMore={() => progress.showMore()}
          onPractise={() => {
            // A practice replaces an unfinished run: asked first.
            const unfinished = container.read(resumeCardViewModelProvider).unfinishedRunLabel();
            // Starting the practice and navigating both sit in the callback, so an unfinished run
            // isn't replaced before the prompt lets the user through. The label is read at the
            // moment of the press, not at render time, so it reflects the current unfinished run.
            AbandonRunPrompt.confirm(unfinished, () => {
              // practise() reports whether a practice started. On false the user stays on this
              // page instead of landing on a game page without a run.
              if (progress.practise()) router.push(AppRoutes.game);
            });
          }}
          onClear={() => progress.clear()}
        />
      )}
    </View>
  );
}

/**
 * Offers no filter, practice or clearing, since each of them needs a history; the catalogue is the
 * one way forward.
 */
function EmptyProgress() {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="progress-empty">
      <Text style={styles.emptyText}>{Texts.progress.empty}</Text>
      <SimpleButton
        text={Texts.progress.toCatalogue}
        onPress={() => router.push(AppRoutes.allTechnologies)}
        testID="progress-to-catalogue"
      />
    </View>
  );
}

type ProgressContentProps = {
  readonly data: ProgressData;
  /**
   * The chosen filter, or null for all technologies.
   */
  readonly technology: string | null;
  readonly onTechnology: (technology: string | null) => void;
  readonly onMore: () => void;
  /**
   * Returns nothing: the parent asks about an unfinished run, starts the practice and navigates.
   */
  readonly onPractise: () => void;
  /** Resolves with whether the history was deleted. */
  readonly onClear: () => Promise<boolean>;
};

/**
 * Lays out the loaded history. The chips appear when there are at least two technologies to choose
 * from, or whenever one is chosen, so an active filter can always be taken off. The "more" button
 * appears when the number of loaded runs is a non-zero multiple of RUN_PAGE, meaning the last page
 * came back full; one run beyond a full page hides it. That test uses the loaded runs, not the
 * deferred ones, so the short first render doesn't affect it.
 */
function ProgressContent({
  data,
  technology,
  onTechnology,
  onMore,
  onPractise,
  onClear,
}: ProgressContentProps) {
  const styles = useStyles();
  const [isClearSheetOpen, setClearSheetOpen] = useState(false);
  const { stats, runs } = data;
  // The page opens with the first runs; the others are rendered right after, off the tap's path.
  const shownRuns = useDeferredValue(runs, runs.slice(0, FIRST_RUNS));
  // "All" comes first, then the technologies in the order the data gives them. Names serve as both
  // value and label, so they must be unique.
  const choices = [
    { value: ALL, label: Texts.progress.allTechnologies },
    ...data.technologies.map((name) => ({ value: name, label: name })),
  ];

  // Closes the sheet at once, then reports the outcome when the deletion settles. A failure is
  // expected as a false result, which selects the other message.
  const clear = () => {
    setClearSheetOpen(false);
    void onClear().then((isCleared) => {
      // The message goes to a store outside this component, because a successful clearing replaces
      // this content with the empty page and a message held in local state would vanish with it.
      SnackBarStore.show(isCleared ? Texts.progress.cleared : Texts.progress.clearFailed);
    });
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="progress-list">
        <ProgressSummaryCard summary={data.summary} />
        {data.technologies.length > 1 || technology !== null ? (
          <ChoiceChips
            choices={choices}
            selected={technology ?? ALL}
            onSelect={(value) => onTechnology(value === ALL ? null : value)}
            groupLabel={Texts.progress.filterLabel}
            testID="progress-filter"
          />
        ) : null}
        <PracticePanel deckSize={data.deck.length} status={data.status} onPractise={onPractise} />
        {stats.length > 0 ? (
          <Text style={styles.heading} {...sectionHeadingProps}>
            {Texts.progress.perTechnology}
          </Text>
        ) : null}
        {stats.map((entry) => (
          <TechnologyProgressCard key={statsId(entry)} stats={entry} />
        ))}
        <Text style={styles.heading} {...sectionHeadingProps}>
          {Texts.progress.runs}
        </Text>
        {shownRuns.map((run) => (
          <RunListItem
            key={run.id}
            run={run}
            onPress={() => router.push({ pathname: AppRoutes.review, params: { run: run.id } })}
          />
        ))}
        {data.runs.length >= RUN_PAGE && data.runs.length % RUN_PAGE === 0 ? (
          <OutlineButton text={Texts.progress.more} onPress={onMore} testID="progress-more" />
        ) : null}
        <View style={styles.clear}>
          <OutlineButton
            text={Texts.progress.clear}
            onPress={() => setClearSheetOpen(true)}
            testID="clear-history-button"
          />
        </View>
      </ScrollView>
      <ConfirmationSheet
        visible={isClearSheetOpen}
        title={Texts.progress.clearTitle}
        question={Texts.progress.clearQuestion}
        yes={CLEAR_YES}
        no={CLEAR_NO}
        height={220}
        onConfirm={clear}
        onDismiss={() => setClearSheetOpen(false)}
        destructive
        testID="clear-sheet"
      />
    </>
  );
}

/**
 * In the scrolling content, paddingBottom takes precedence over padding: 12 on the other sides, 32
 * below the last button.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  loading: { marginTop: 40 },
  content: { padding: 12, gap: 10, paddingBottom: 32 },
  empty: { padding: 20, gap: 20 },
  emptyText: {
    fontSize: 17,
    lineHeight: 24,
    color: colors.text,
    textAlign: 'center',
    ...AppFonts.style(500),
  },
  heading: { fontSize: 20, color: colors.text, marginTop: 10, ...AppFonts.style(700) },
  clear: { marginTop: 24 },
}));
