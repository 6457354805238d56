import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { PersonsStackParamList } from '@/app/navigation';
import { CoveredScreen } from '@/common/CoveredScreen';
import { STYLES_LOGIN } from '@/common/styles';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';

import { SearchResultRow } from './SearchResultRow';
import { type SearchResultRowData, searchResultsLayout } from './searchResultRows';
import { type SearchResultsOperations, useSearchResultsLoad } from './useSearchResultsLoad';

type SearchResultsScreenProps = NativeStackScreenProps<PersonsStackParamList, 'OsobyList'> & {
  operations?: SearchResultsOperations;
};

export const EMPTY_RESULTS_TEXT = ' Seznam osob je prázdny ';

const rowKey = (row: SearchResultRowData) => row.key;

/** The persons that the form's searches found, in one list. */
export function SearchResultsScreen({ navigation, route, operations }: SearchResultsScreenProps) {
  const { rows, loading, empty } = useSearchResultsLoad(route.params, operations);
  const { fontScale, height } = useWindowDimensions();
  const layout = useMemo(() => searchResultsLayout(fontScale, height), [fontScale, height]);
  const onePush = useOnePushAtATime(navigation);
  const open = useCallback(
    (id: string) => onePush(() => navigation.push('Osoba', { id })),
    [navigation, onePush],
  );

  return (
    <CoveredScreen
      style={STYLES_LOGIN.view}
      loading={loading}
      emptyText={empty ? EMPTY_RESULTS_TEXT : undefined}
    >
      <FlatList
        style={styles.list}
        testID="search-results"
        data={rows}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        {...layout}
        renderItem={({ item }) => <SearchResultRow row={item} onOpen={open} />}
      />
    </CoveredScreen>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%' },
});
