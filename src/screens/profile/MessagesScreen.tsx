/*
 * Lists the user's messages and opens the detail of the one that is pressed. The hook gives the
 * rows, the flags and a reload function, and this screen itself lays the empty text and the
 * loading overlay over the list. Opening 'Zprava' passes the reload along as onGoBack, so that the
 * detail can refresh these rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { LoadingOverlay } from '@/common/LoadingOverlay';
import { PRIMARY_COLOR, STYLES_LOADING, STYLES_LOGIN } from '@/common/styles';
import { fieldText } from '@/records/fieldText';

import { MessageRow } from './MessageRow';
import { type MessagesOperations, useMessagesLoad } from './useMessagesLoad';

type MessagesScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zpravy'> & {
  operations?: MessagesOperations;
};

const EMPTY_MESSAGES_TEXT = ' Seznam zprav je prázdny ';

/** Every message that the information system returns for the user. */
export function MessagesScreen({ navigation, operations }: MessagesScreenProps) {
  const { messages, loading, empty, reload } = useMessagesLoad(operations);

  // The position in the key keeps rows apart when IDs are equal or empty. The empty text and the
  // overlay follow the list, so they are drawn above it, with the overlay on top if both are
  // shown.
  return (
    <View style={STYLES_LOGIN.view}>
      <FlatList
        style={styles.list}
        data={messages}
        keyExtractor={(message, index) => `${fieldText(message.ID)}:${index}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <MessageRow
            message={item}
            onPress={() =>
              navigation.navigate('Zprava', { id: fieldText(item.ID), onGoBack: reload })
            }
          />
        )}
      />
      {empty && (
        <View style={STYLES_LOADING.loading}>
          <Text style={styles.empty}>{EMPTY_MESSAGES_TEXT}</Text>
        </View>
      )}
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%', paddingTop: 10 },
  empty: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_COLOR },
});
