import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accessibleName } from '@/common/accessibleName';
import { ACCENT_COLOR, PRIMARY_COLOR, SECONDARY_COLOR, WHITE } from '@/common/colors';
import { Icon } from '@/common/Icon';
import { TouchStartButton } from '@/common/TouchStartButton';
import { ValueText } from '@/common/ValueText';
import { openURL, usePhotoUri, wrapAnywhere } from '@/platform';
import type { OpenURL } from '@/platform/types';

import { personDetailHead } from './personDetailHead';
import { PersonDetailSection } from './PersonDetailSection';
import { personDetailSections } from './personDetailSections';
import { type PersonDetailOperations, usePersonDetailLoad } from './usePersonDetailLoad';

/** Fits every stack whose "Osoba" route takes the person's id. */
type PersonDetailScreenProps = NativeStackScreenProps<{ Osoba: { id: string } }, 'Osoba'> & {
  operations?: PersonDetailOperations;
  openLink?: OpenURL;
};

/**
 * What the system tells about one person. Read-only and without an overlay: each part fills in
 * as its own answer comes.
 */
/**
 * The most lines the name and the e-mail address take beside the photo; longer ones end in an
 * ellipsis, so that a name of any length leaves the sections on the screen.
 */
const HEAD_LINES = 3;

export function PersonDetailScreen({
  route,
  operations,
  openLink = openURL,
}: PersonDetailScreenProps) {
  const slots = usePersonDetailLoad(route.params.id, operations);
  const head = personDetailHead(slots);
  const { phone } = head;
  const photoUri = usePhotoUri(head.photoUri);

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <View style={styles.reach}>
          <ValueText style={[styles.value, styles.name]} numberOfLines={HEAD_LINES}>
            {head.name}
          </ValueText>
          <TouchStartButton
            aria-label={accessibleName(head.email, 'Napsat e-mail')}
            onPressStart={() => openLink(head.emailUri)}
            style={styles.touchLine}
          >
            <Text style={[styles.value, styles.reachText]} numberOfLines={HEAD_LINES}>
              {head.email}
            </Text>
          </TouchStartButton>
          {phone !== undefined && (
            <TouchStartButton
              aria-label={accessibleName(phone.number, 'Zavolat')}
              onPressStart={() => openLink(phone.uri)}
              style={[styles.touchLine, styles.phoneLine]}
            >
              <Text style={[styles.value, styles.reachText]}>{` ${phone.number} `}</Text>
              <Icon name="chatbubbles" size={18} color={ACCENT_COLOR} />
            </TouchStartButton>
          )}
        </View>
        <View style={styles.photo}>
          {photoUri !== undefined && (
            <Image
              source={{ uri: photoUri }}
              style={styles.photo}
              resizeMode="stretch"
              role="img"
              aria-label="Fotografie"
            />
          )}
        </View>
      </View>
      <View style={styles.rule} />
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
        {personDetailSections(slots).map((section) => (
          <PersonDetailSection key={section.key} section={section} openLink={openLink} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, alignItems: 'center' },
  top: { width: '90%', flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  // Takes what the photo leaves, however long its texts: the photo keeps its box.
  reach: { flex: 1, minWidth: 0, marginRight: 10 },
  value: { flexShrink: 1, ...wrapAnywhere },
  name: { fontSize: 25, fontWeight: 'bold', color: PRIMARY_COLOR },
  touchLine: { minHeight: 44, justifyContent: 'center' },
  phoneLine: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  reachText: { fontSize: 18, fontWeight: 'bold', color: ACCENT_COLOR },
  photo: { width: 80, height: 100 },
  rule: { width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: SECONDARY_COLOR },
  body: { width: '90%' },
});
