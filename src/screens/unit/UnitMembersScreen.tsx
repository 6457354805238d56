import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, VirtualizedList } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { PRIMARY_COLOR } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { STYLES_LOGIN } from '@/common/styles';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { fieldText } from '@/records/fieldText';
import type { RecordSequence } from '@/records/MappedList';
import type { MembershipAllOutput } from '@/records/unitRecords';

import { memberCountText } from './memberCountText';
import { MemberSearchBar } from './MemberSearchBar';
import { personListLayout } from './personListLayout';
import { PersonRow } from './PersonRow';
import { useMemberSearch } from './useMemberSearch';
import { type UnitMembersOperations, useUnitMembersLoad } from './useUnitMembersLoad';

type UnitMembersScreenProps = NativeStackScreenProps<UnitStackParamList, 'ClenoveJednotky'> & {
  operations?: UnitMembersOperations;
};

export const EMPTY_MEMBERS_TEXT = ' Seznam osob je prázdny ';
export const NO_MATCH_TEXT = 'Nikdo neodpovídá hledání';

const memberKey = (member: MembershipAllOutput, index: number) =>
  `${fieldText(member.ID)}:${index}`;
// The list reads only the members it draws, so a lazily filled answer fills only those; it asks
// for indexes below the count alone.
const memberAt = (members: RecordSequence<MembershipAllOutput>, index: number) =>
  members.at(index) as MembershipAllOutput;
const memberCount = (members: RecordSequence<MembershipAllOutput>) => members.length;

/**
 * Every member of a unit with the type of their membership; once there are members, a search
 * among them above the list.
 */
export function UnitMembersScreen({ navigation, route, operations }: UnitMembersScreenProps) {
  const { members, loading, empty } = useUnitMembersLoad(route.params.unitId, operations);
  const { fontScale, height } = useWindowDimensions();
  const layout = useMemo(() => personListLayout(fontScale, height), [fontScale, height]);
  const onePush = useOnePushAtATime(navigation);
  const search = useMemberSearch(members);
  const held = !loading && !empty;

  return (
    <CoveredScreen
      style={STYLES_LOGIN.view}
      loading={loading}
      emptyText={empty ? EMPTY_MEMBERS_TEXT : undefined}
    >
      {held && (
        <MemberSearchBar
          typed={search.typed}
          onChangeTyped={search.setTyped}
          countText={memberCountText(
            members.length,
            search.narrowed ? search.shown.length : undefined,
          )}
        />
      )}
      {search.narrowed && search.shown.length === 0 && (
        <Text style={styles.noMatch}>{NO_MATCH_TEXT}</Text>
      )}
      <VirtualizedList
        style={styles.list}
        data={search.shown}
        getItem={memberAt}
        getItemCount={memberCount}
        keyExtractor={memberKey}
        showsVerticalScrollIndicator={false}
        // A press on a row while the search's keyboard is up opens the person at once.
        keyboardShouldPersistTaps="handled"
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
  noMatch: { paddingTop: 16, fontSize: 15, fontWeight: 'bold', color: PRIMARY_COLOR },
});
