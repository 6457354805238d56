import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, VirtualizedList } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { CoveredScreen } from '@/common/CoveredScreen';
import { STYLES_LOGIN } from '@/common/styles';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { fieldText } from '@/records/fieldText';
import type { RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';

import { personListLayout } from './personListLayout';
import { PersonRow } from './PersonRow';
import { type UnitMembersOperations, useUnitMembersLoad } from './useUnitMembersLoad';

type UnitMembersScreenProps = NativeStackScreenProps<UnitStackParamList, 'ClenoveJednotky'> & {
  operations?: UnitMembersOperations;
};

export const EMPTY_MEMBERS_TEXT = ' Seznam osob je prázdny ';

const memberKey = (member: MembershipAllOutput, index: number) =>
  `${fieldText(member.ID)}:${index}`;
// The list reads only the members it draws, so a lazily filled answer fills only those; it asks
// for indexes below the count alone.
const memberAt = (members: RecordSequence<MembershipAllOutput>, index: number) =>
  members.at(index) as MembershipAllOutput;
const memberCount = (members: RecordSequence<MembershipAllOutput>) => members.length;

/** Every member of a unit with the type of their membership. */
export function UnitMembersScreen({ navigation, route, operations }: UnitMembersScreenProps) {
  const { members, loading, empty } = useUnitMembersLoad(route.params.unitId, operations);
  const { fontScale, height } = useWindowDimensions();
  const layout = useMemo(() => personListLayout(fontScale, height), [fontScale, height]);
  const onePush = useOnePushAtATime(navigation);

  return (
    <CoveredScreen
      style={STYLES_LOGIN.view}
      loading={loading}
      emptyText={empty ? EMPTY_MEMBERS_TEXT : undefined}
    >
      <VirtualizedList
        style={styles.list}
        data={members}
        getItem={memberAt}
        getItemCount={memberCount}
        keyExtractor={memberKey}
        showsVerticalScrollIndicator={false}
        {...layout}
        renderItem={({ item }) => (
          <PersonRow
            person={fieldText(item.Person)}
            detail={fieldText(item.MembershipType)}
            onPress={() =>
              onePush(() => navigation.push('Osoba', { id: fieldText(item.ID_Person) }))
            }
          />
        )}
      />
    </CoveredScreen>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%' },
});
