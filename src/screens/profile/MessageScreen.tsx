/*
 * Shows one message under its name, group and time, and lets the user delete it. The route gives
 * the id and the opener's callback, and the hook turns them into the message, a body ready to
 * show, a loading flag and the remove function. The kind of the body decides between a web view
 * and scrolling text. Link requests in the web view pass through shouldFollowLink, which is given
 * the opener for outside addresses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { formatTime } from '@/common/formatTime';
import { LoadingOverlay } from '@/common/LoadingOverlay';
import { ACCENT_COLOR, PRIMARY_COLOR, SECONDARY_COLOR, STYLES_LOGIN } from '@/common/styles';
import { openURL, WebView } from '@/platform';
import type { OpenURL } from '@/platform/types';
import { fieldText } from '@/records/fieldText';

import { shouldFollowLink } from './shouldFollowLink';
import { TouchStartButton } from './TouchStartButton';
import { type MessageBody, type MessageOperations, useMessageLoad } from './useMessageLoad';

type MessageScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zprava'> & {
  operations?: MessageOperations;
  openLink?: OpenURL;
};

/** One message, as plain text or as an HTML page that runs no script, and its deletion. */
export function MessageScreen({
  navigation,
  route,
  operations,
  openLink = openURL,
}: MessageScreenProps) {
  const { id, onGoBack } = route.params;
  // The object and its goBack arrow are new on each render, so the hook cannot count on their
  // identity staying the same.
  const { message, body, loading, remove } = useMessageLoad(
    { id, onGoBack, goBack: () => navigation.goBack() },
    operations,
  );
  // Keeps the same element while body and openLink are unchanged, so a render caused by the
  // loading flag does not render the web view again. Without a body the value is falsy and no body
  // is drawn.
  const bodyView = useMemo(
    () => body && <BodyView body={body} openLink={openLink} />,
    [body, openLink],
  );

  // The message's fields are read without a check, so the hook has to supply a message object even
  // before the answer comes. The overlay is the last child, so it is drawn above the rest.
  return (
    <View style={STYLES_LOGIN.messageDetail}>
      <View style={styles.row}>
        <Text style={styles.title}>{fieldText(message.DisplayName)}</Text>
        <TouchStartButton aria-label="Smazat zprávu" onPressStart={remove} hitSlop={8}>
          <Ionicons name="trash" size={24} color={ACCENT_COLOR} />
        </TouchStartButton>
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

function BodyView({ body, openLink }: { body: MessageBody; openLink: OpenURL }) {
  if (body.kind === 'html') {
    return (
      <WebView
        source={body.source}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={({ url }) => shouldFollowLink(url, openLink)}
        testID="message-body"
      />
    );
  }
  // Text does not interpret markup, so tags in a plain body appear as they were written.
  return (
    <ScrollView style={styles.body} testID="message-body">
      <Text style={styles.text}>{body.text}</Text>
    </ScrollView>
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
  body: { flex: 1 },
  text: { fontSize: 15 },
});
