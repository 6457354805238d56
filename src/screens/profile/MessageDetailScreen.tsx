import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { ACCENT_COLOR, PRIMARY_COLOR, SECONDARY_COLOR } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { formatTime } from '@/common/formatTime';
import { hitArea } from '@/common/hitArea';
import { Icon } from '@/common/Icon';
import { STYLES_LOGIN } from '@/common/styles';
import { openURL } from '@/platform';
import type { OpenURL } from '@/platform/types';
import { fieldText } from '@/records/fieldText';

import { MessageBodyView } from './MessageBodyView';
import { type MessageDetailOperations, useMessageDetailLoad } from './useMessageDetailLoad';

type MessageDetailScreenProps = NativeStackScreenProps<ProfileStackParamList, 'Zprava'> & {
  operations?: MessageDetailOperations;
  openLink?: OpenURL;
};

const GLYPH_SIZE = 24;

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
    <CoveredScreen style={STYLES_LOGIN.messageDetail} loading={loading}>
      <View style={styles.row}>
        <Text role="heading" style={styles.title}>
          {fieldText(message.DisplayName)}
        </Text>
        {/* A completed press: a scroll that merely starts on the glyph deletes nothing. */}
        <Pressable role="button" aria-label="Smazat zprávu" onPress={remove} style={styles.glyph}>
          <Icon name="trash" size={GLYPH_SIZE} color={ACCENT_COLOR} style={styles.glyphLine} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.detail}>{fieldText(message.MessageGroup)}</Text>
        <Text style={styles.detail}>{formatTime(message.DateCreate)}</Text>
      </View>
      <View style={styles.rule} />
      {bodyView}
    </CoveredScreen>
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
  // The details' row follows closely and would cover a box that grew downwards; above lies the
  // screen's inset.
  glyph: hitArea(GLYPH_SIZE, GLYPH_SIZE, 1),
  // The glyph's line is as high as the glyph, so that its touch box is exactly 44 high.
  glyphLine: { lineHeight: GLYPH_SIZE },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: SECONDARY_COLOR, marginBottom: 10 },
});
