import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { PRIMARY_COLOR } from '@/common/colors';
import { STYLES_LOGIN } from '@/common/styles';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { fieldText } from '@/records/fieldText';
import type { FunctionAllOutput } from '@/records/unitRecords';

import { listedHolders } from './listedHolders';
import { personListLayout } from './personListLayout';
import { PersonRow } from './PersonRow';

type FunctionHoldersScreenProps = NativeStackScreenProps<UnitStackParamList, 'OsobyFunkci'>;

export const EMPTY_HOLDERS_TEXT = ' Seznam osob ve funkci je prázdny ';

const functionKey = (holder: FunctionAllOutput, index: number) =>
  `${fieldText(holder.ID)}:${index}`;

/** Every function of a unit with its holder, as the unit screen held them when it opened this. */
export function FunctionHoldersScreen({ navigation, route }: FunctionHoldersScreenProps) {
  // Decided once: later changes of the parameters do not reach the list.
  const [holders] = useState(() => listedHolders(route.params.funkce, route.params.obsah));
  const { fontScale, height } = useWindowDimensions();
  const layout = useMemo(() => personListLayout(fontScale, height), [fontScale, height]);
  const onePush = useOnePushAtATime(navigation);

  return (
    <View style={STYLES_LOGIN.view}>
      {holders.length === 0 ? (
        <Text style={styles.empty}>{EMPTY_HOLDERS_TEXT}</Text>
      ) : (
        <FlatList
          style={styles.list}
          data={holders}
          keyExtractor={functionKey}
          showsVerticalScrollIndicator={false}
          {...layout}
          renderItem={({ item }) => (
            <PersonRow
              person={fieldText(item.Person)}
              detail={fieldText(item.FunctionType)}
              onPress={() =>
                onePush(() => navigation.push('Osoba', { id: fieldText(item.ID_Person) }))
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%' },
  empty: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_COLOR },
});
