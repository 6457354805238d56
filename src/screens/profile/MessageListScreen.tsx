/*
 * Shows the user's messages as a scrolling list under a loading or empty layer. The load hook
 * supplies the rows, both flags and the reload; pressing a row pushes the detail with that reload
 * as its callback, so a deletion there refreshes this list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { CoveredScreen } from '@/common/CoveredScreen';
import { rowsThatFit } from '@/common/rowsThatFit';
import { STYLES_LOGIN } from '@/common/styles';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { fieldText } from '@/records/fieldText';

import { MessageRow, messageRowMinHeight } from './MessageRow';
import { type MessageListOperations, useMessageListLoad } from './useMessageListLoad';

type MessageListScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zpravy'> & {
  operations?: MessageListOperations;
};

const EMPTY_MESSAGES_TEXT = ' Seznam zprav je prázdny ';

/** Every message that the information system returns for the user. */
export function MessageListScreen({ navigation, operations }: MessageListScreenProps) {
  // The empty flag is separate from the rows, so the empty text does not appear merely because
  // nothing has loaded yet.
  const { messages, loading, empty, reload } = useMessageListLoad(operations);
  // Guards the push, so two rows pressed together open one detail.
  const onePush = useOnePushAtATime(navigation);
  const { fontScale, height } = useWindowDimensions();

  // Row keys join ID and index, as in "2:1", so that equal or blank IDs still give distinct keys.
  return (
    <CoveredScreen
      style={STYLES_LOGIN.view}
      loading={loading}
      emptyText={empty ? EMPTY_MESSAGES_TEXT : undefined}
    >
      <FlatList
        style={styles.list}
        data={messages}
        keyExtractor={(message, index) => `${fieldText(message.ID)}:${index}`}
        showsVerticalScrollIndicator={false}
        // The first batch fills the screen, so the list shows whole before a second one.
        initialNumToRender={rowsThatFit(height, messageRowMinHeight(fontScale))}
        renderItem={({ item }) => (
          <MessageRow
            message={item}
            onPress={() =>
              onePush(() => navigation.push('Zprava', { id: fieldText(item.ID), onGoBack: reload }))
            }
          />
        )}
      />
    </CoveredScreen>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%', paddingTop: 10 },
});
