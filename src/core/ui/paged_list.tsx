import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { usePaged, type Pages, type PagedSource } from '../state/paged_controller';
import { useColors } from '../theme/app_colors';
import { AutoLoadMore } from './auto_load_more';
import { LoadMoreFooter } from './load_more_footer';
import { showApiErrorToast } from './toast';

export interface PagedListProps<T> {
  controller: PagedSource<Pages<T>>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Scrolls with the list, above its rows: whatever the screen shows before the list. */
  header?: ReactElement;
  /** The loaded items to show (a search narrows them); all of them without it. */
  select?: (items: readonly T[]) => readonly T[];
  /** Scrolls with the list, below its rows and its footer. */
  footer?: ReactElement;
  /** Only the header and footer show (a screen's other tab); further pages still load near the end. */
  rowsHidden?: boolean;
  /** Shown for a loaded list without items. */
  empty: ReactNode;
  /** Shown when page 1 failed; `retry` reloads. */
  renderError: (error: unknown, retry: () => void) => ReactNode;
  /** Pull-to-refresh (phones only: the browser never fires it, see `WebRefreshButton`). */
  onRefresh?: () => void;
  /** The pull's spinner, while a refresh the screen waits for runs. */
  refreshing?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A virtualised list of a paged controller: the full loading, error and empty states, further
 * pages near the end, and the footer. A failed further page keeps the rows and says so in a toast.
 */
export function PagedList<T>({
  controller,
  renderItem,
  keyOf,
  select,
  header,
  footer,
  rowsHidden = false,
  empty,
  renderError,
  onRefresh,
  refreshing = false,
  contentStyle,
  testID,
}: PagedListProps<T>) {
  const t = useT();
  const colors = useColors();
  const { state, loading, hasMore, loadingMore } = usePaged(controller);
  const loaded = loading || rowsHidden ? [] : (state.data?.items ?? []);
  const items = select ? select(loaded) : loaded;

  const loadMore = async () => {
    const failure = await controller.loadMore();
    if (failure !== undefined) showApiErrorToast(t, failure);
  };

  let placeholder: ReactNode = null;
  if (rowsHidden) {
    // Another tab is shown: nothing stands in for the rows.
  } else if (loading) {
    placeholder = (
      <View testID={testID && `${testID}_loading`} style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (!state.data) {
    placeholder = renderError(state.error, () => void controller.reload());
  } else if (items.length === 0) {
    placeholder = empty;
  }

  return (
    <AutoLoadMore hasMore={hasMore} loading={loadingMore || loading} onLoadMore={loadMore}>
      <FlatList
        testID={testID}
        data={items}
        renderItem={({ item }) => renderItem(item)}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListEmptyComponent={<>{placeholder}</>}
        ListFooterComponent={
          <>
            {items.length > 0 ? <LoadMoreFooter hasMore={hasMore} loading={loadingMore} /> : null}
            {footer}
          </>
        }
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
          ) : undefined
        }
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
    </AutoLoadMore>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 32 },
});
