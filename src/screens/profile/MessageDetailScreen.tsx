import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { formatTime } from '@/common/formatTime';
import { LoadingOverlay } from '@/common/LoadingOverlay';
import { ACCENT_COLOR, PRIMARY_COLOR, SECONDARY_COLOR, STYLES_LOGIN } from '@/common/styles';
import { openURL } from '@/platform';
import type { OpenURL } from '@/platform/types';
import { fieldText } from '@/records/fieldText';

import { MessageBodyView } from './MessageBodyView';
import { type MessageDetailOperations, useMessageDetailLoad } from './useMessageDetailLoad';

type MessageDetailScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zprava'> & {
  operations?: MessageDetailOperations;
  openLink?: OpenURL;
};

/** One message, as plain text or as an HTML page that runs no script, and its deletion. */
export function MessageDetailScreen({
  navigation,
  route,
  operations,
  openLink = openURL,
}: MessageDetailScreenProps) {
  const { id, onGoBack } = route.params;
  const { message, body, loading, remove } = useMessageDetailLoad(
    { id, onGoBack, goBack: () => navigation.goBack() },
    operations,
  );
  const bodyView = useMemo(
    () => body && <MessageBodyView body={body} openLink={openLink} />,
    [body, openLink],
  );

  return (
    <View style={STYLES_LOGIN.messageDetail}>
      <View style={styles.row}>
        <Text style={styles.title}>{fieldText(message.DisplayName)}</Text>
        {/* A completed press: a scroll that merely starts on the glyph deletes nothing. */}
        <Pressable role="button" aria-label="Smazat zprávu" onPress={remove} hitSlop={10}>
          <Ionicons name="trash" size={24} color={ACCENT_COLOR} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.detail}>{fieldText(message.MessageGroup)}</Text>
        <Text style={styles.detail}>{formatTime(message.DateCreate)}</Text>
      </View>
      <View style={styles.rule} />
      {bodyView}
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: PRIMARY_COLOR, marginRight: 10 },
  detail: { fontSize: 13, color: SECONDARY_COLOR },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: SECONDARY_COLOR, marginBottom: 10 },
});
