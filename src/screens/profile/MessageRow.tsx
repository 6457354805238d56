import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR, ROW_BACKGROUND } from '@/common/colors';
import { formatTime } from '@/common/formatTime';
import { fieldText } from '@/records/fieldText';
import type { MessageAllWebOutput } from '@/records/messageRecords';

const NAME_SIZE = 15;
const DETAIL_SIZE = 13;
const PADDING = 8;
const GAP = 4;

/**
 * The least height a row takes with its gap, with one line of each text no higher than its font
 * size: a name that wraps only makes the row higher.
 */
export const messageRowMinHeight = (fontScale: number): number =>
  (NAME_SIZE + DETAIL_SIZE) * fontScale + 2 * PADDING + 2 * GAP;

/** One message of a list: its name, and its group and creation time under it. */
export function MessageRow({
  message,
  onPress,
}: {
  message: MessageAllWebOutput;
  onPress: () => void;
}) {
  const name = fieldText(message.DisplayName);
  const group = fieldText(message.MessageGroup);
  const created = formatTime(message.DateCreate);
  return (
    // One element for a reader, named by its texts in the order shown.
    <Pressable role="button" onPress={onPress} style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.details}>
        <Text style={styles.detail}>{group}</Text>
        <Text style={styles.detail}>{created}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: ROW_BACKGROUND,
    paddingVertical: PADDING,
    paddingHorizontal: 10,
    marginBottom: GAP,
  },
  name: { fontSize: NAME_SIZE, fontWeight: 'bold', color: PRIMARY_COLOR },
  details: { flexDirection: 'row', justifyContent: 'space-between', marginTop: GAP },
  detail: { fontSize: DETAIL_SIZE },
});
