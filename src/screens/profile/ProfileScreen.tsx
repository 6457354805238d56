import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { accessibleName } from '@/common/accessibleName';
import { photoAddress } from '@/common/addresses';
import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { hitArea, MIN_TOUCH_SIZE } from '@/common/hitArea';
import { Icon } from '@/common/Icon';
import { ListPicker } from '@/common/ListPicker';
import { STYLES_LOGIN } from '@/common/styles';
import { TouchStartButton } from '@/common/TouchStartButton';
import type { ChoiceDialogs } from '@/common/useChoiceDialog';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { usePhotoUri } from '@/platform';
import { fieldText } from '@/records/fieldText';

import { MessageRow } from './MessageRow';
import { placeholderPhoto } from './placeholderPhoto';
import { type ProfileOperations, ROLE_CHOICE_TITLE, useProfileLoad } from './useProfileLoad';

type ProfileScreenProps = NativeStackScreenProps<ProfileStackParamList, 'ProfileView'> & {
  operations?: ProfileOperations;
  dialogs?: ChoiceDialogs;
};

/** Who the user is and in which role, with a role switch and their five latest messages. */
export function ProfileScreen({ navigation, operations, dialogs }: ProfileScreenProps) {
  const profile = useProfileLoad(operations, dialogs);
  const onePush = useOnePushAtATime(navigation);
  const photoUri = usePhotoUri(
    profile.photoContent === '' ? undefined : photoAddress(profile.photoContent),
  );
  const photo = photoUri === undefined ? placeholderPhoto : { uri: photoUri };

  return (
    <>
      <CoveredScreen style={STYLES_LOGIN.view} loading={profile.loading}>
        <View style={styles.header}>
          <Image
            source={photo}
            style={styles.photo}
            resizeMode="stretch"
            role="img"
            aria-label="Fotografie"
          />
          <View>
            <Text style={styles.name}>{profile.personName}</Text>
            <TouchStartButton
              aria-label={accessibleName(profile.roleName, ROLE_CHOICE_TITLE)}
              onPressStart={profile.openRoleChoice}
              style={styles.roleRow}
            >
              <Text style={styles.roleName}>{profile.roleName}</Text>
              <Icon name="chevron-down-sharp" size={20} color={ACCENT_COLOR} />
            </TouchStartButton>
          </View>
        </View>
        <FlatList
          style={styles.list}
          data={profile.messages}
          keyExtractor={(message, index) => `${fieldText(message.ID)}:${index}`}
          stickyHeaderIndices={[0]}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            <TouchStartButton
              aria-label="Poslední zprávy"
              onPressStart={() => navigation.navigate('Zpravy')}
              style={styles.heading}
            >
              <Text style={styles.headingText}>Poslední zprávy</Text>
              <Icon name="mail" size={24} color={PRIMARY_COLOR} />
            </TouchStartButton>
          }
          renderItem={({ item }) => (
            <MessageRow
              message={item}
              onPress={() =>
                onePush(() =>
                  navigation.push('Zprava', {
                    id: fieldText(item.ID),
                    onGoBack: profile.reloadLatestMessages,
                  }),
                )
              }
            />
          )}
        />
      </CoveredScreen>
      <ListPicker {...profile.rolePicker} />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 20 },
  photo: { width: 50, height: 50, marginRight: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: PRIMARY_COLOR, marginBottom: 4 },
  // The row draws 20 high; its touch box reaches 44 without moving it.
  roleRow: { flexDirection: 'row', alignItems: 'center', ...hitArea(MIN_TOUCH_SIZE, 20) },
  roleName: { width: 210 },
  list: { width: '90%' },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'white',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 8,
  },
  headingText: { fontSize: 20, fontWeight: 'bold', color: PRIMARY_COLOR },
});
