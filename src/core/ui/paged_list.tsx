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
import { usePaged, type PagedController } from '../state/paged_controller';
import { useColors } from '../theme/app_colors';
import { AutoLoadMore } from './auto_load_more';
import { LoadMoreFooter } from './load_more_footer';
import { showApiErrorToast } from './toast';

export interface PagedListProps<T> {
  controller: PagedController<T>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Scrolls with the list, above its rows. */
  header?: ReactElement;
  /** The loaded items to show (a search narrows them); all of them without it. */
  select?: (items: readonly T[]) => readonly T[];
  /** Shown for a loaded list without items. */
  empty: ReactNode;
  /** Shown when page 1 failed; `retry` reloads. */
  renderError: (error: unknown, retry: () => void) => ReactNode;
  /** Pull-to-refresh (phones only: the browser never fires it). */
  onRefresh?: () => void;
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
  empty,
  renderError,
  onRefresh,
  contentStyle,
  testID,
}: PagedListProps<T>) {
  const t = useT();
  const colors = useColors();
  const { state, loading, hasMore, loadingMore } = usePaged(controller);
  const loaded = loading ? [] : (state.data?.items ?? []);
  const items = select ? select(loaded) : loaded;

  const loadMore = async () => {
    const failure = await controller.loadMore();
    if (failure !== undefined) showApiErrorToast(t, failure);
  };

  let placeholder: ReactNode = null;
  if (loading) {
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
          items.length > 0 ? <LoadMoreFooter hasMore={hasMore} loading={loadingMore} /> : null
        }
        contentContainerStyle={contentStyle}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.primary} />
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
