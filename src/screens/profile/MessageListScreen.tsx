import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { EmptyTextLayer } from '@/common/EmptyTextLayer';
import { LoadingOverlay } from '@/common/LoadingOverlay';
import { STYLES_LOGIN } from '@/common/styles';
import { fieldText } from '@/records/fieldText';

import { MessageRow } from './MessageRow';
import { type MessageListOperations, useMessageListLoad } from './useMessageListLoad';

type MessageListScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zpravy'> & {
  operations?: MessageListOperations;
};

const EMPTY_MESSAGES_TEXT = ' Seznam zprav je prázdny ';

/** Every message that the information system returns for the user. */
export function MessageListScreen({ navigation, operations }: MessageListScreenProps) {
  const { messages, loading, empty, reload } = useMessageListLoad(operations);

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
      {empty && <EmptyTextLayer text={EMPTY_MESSAGES_TEXT} />}
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%', paddingTop: 10 },
});
