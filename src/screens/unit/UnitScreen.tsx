import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OWN_UNIT, type UnitStackParamList } from '@/app/navigation';
import { accessibleName } from '@/common/accessibleName';
import { ACCENT_COLOR, DETAIL_GREY, PRIMARY_COLOR, SECONDARY_COLOR } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { hitArea, MIN_TOUCH_SIZE } from '@/common/hitArea';
import { Icon } from '@/common/Icon';
import { STYLES_LOGIN } from '@/common/styles';
import { TouchStartButton } from '@/common/TouchStartButton';
import { useOnePushAtATime } from '@/common/useOnePushAtATime';
import { ValueText } from '@/common/ValueText';
import { openURL, wrapAnywhere } from '@/platform';
import type { OpenURL } from '@/platform/types';
import { fieldText } from '@/records/fieldText';
import { isLoaded } from '@/records/loadState';

import { addressSections, contactRows, featuredFunctions, subUnitEntries } from './unitRules';
import { type UnitOperations, useUnitLoad } from './useUnitLoad';

type UnitScreenProps = NativeStackScreenProps<UnitStackParamList, 'JednotkaView'> & {
  operations?: UnitOperations;
  openAddress?: OpenURL;
};

const GLYPH_SIZE = 24;

const MAP_LABEL = 'Otevřít adresu v mapě';

/** The most lines the unit's name takes; a longer name ends in an ellipsis. */
export const TITLE_LINES = 3;

/** What a value keeps clear beside its label, however long it is. */
export const VALUE_GAP = 12;

/** One unit: contacts, addresses, leading persons, its superior and sub-units, ways onward. */
export function UnitScreen({
  navigation,
  route,
  operations,
  openAddress = openURL,
}: UnitScreenProps) {
  const { unitId } = route.params;
  const load = useUnitLoad(unitId, navigation, operations);
  const { unit, superior } = load;
  // Every control opens on a touch's start: two fingers, or a touch that scrolls on, open one.
  const onePush = useOnePushAtATime(navigation);
  const openUnit = (id: string) =>
    onePush(() => navigation.push('JednotkaView', { unitId: id, headerShown: true }));
  // The unit being loaded, also while its detail is missing: its own calls tell of a refusal.
  const openForShownUnit = (name: 'ClenoveJednotky' | 'Registrace') => {
    const { shownUnitId } = load;
    if (shownUnitId !== undefined) onePush(() => navigation.push(name, { unitId: shownUnitId }));
  };

  return (
    <CoveredScreen style={STYLES_LOGIN.view} loading={load.loading}>
      {/* Above the scrolling column: a name of any length leaves the column room on the screen. */}
      <ValueText
        role="heading"
        numberOfLines={TITLE_LINES}
        style={[styles.title, unitId === OWN_UNIT ? styles.rootTitle : null]}
      >
        {fieldText(unit.DisplayName)}
      </ValueText>
      <View style={styles.thinRule} />
      <ScrollView style={styles.column} showsVerticalScrollIndicator={false}>
        <View style={styles.buttonRow}>
          <TouchStartButton
            aria-label="Členové"
            style={styles.button}
            onPressStart={() => openForShownUnit('ClenoveJednotky')}
          >
            <Icon name="people" size={30} color={ACCENT_COLOR} />
            <Text style={styles.buttonLabel}>Členové</Text>
          </TouchStartButton>
          <TouchStartButton
            aria-label="Registrace"
            style={styles.button}
            onPressStart={() => openForShownUnit('Registrace')}
          >
            <Icon name="bar-chart" size={30} color={ACCENT_COLOR} />
            <Text style={styles.buttonLabel}>Registrace</Text>
          </TouchStartButton>
        </View>

        <Text role="heading" style={styles.heading}>
          Kontakty
        </Text>
        {contactRows(load.contacts.records).map((row, index) => (
          <View key={index} style={[styles.row, styles.valueRow]}>
            <Text style={styles.label}>{row.label}</Text>
            <Pressable
              role="link"
              aria-label={accessibleName(row.value, row.label)}
              style={styles.valueTouch}
              onPress={() => openAddress(row.address)}
            >
              <Text style={styles.value}>{row.value}</Text>
            </Pressable>
          </View>
        ))}

        {isLoaded(unit) &&
          addressSections(unit).map((section) => (
            <Fragment key={section.heading}>
              <View style={styles.row}>
                <Text role="heading" style={styles.heading}>
                  {section.heading}
                </Text>
                <Pressable
                  role="button"
                  aria-label={accessibleName(MAP_LABEL, section.heading)}
                  style={styles.glyph}
                  onPress={() => openAddress(section.mapAddress)}
                >
                  <Icon
                    name="location-sharp"
                    size={GLYPH_SIZE}
                    color={ACCENT_COLOR}
                    style={styles.glyphLine}
                  />
                </Pressable>
              </View>
              {section.rows.map((row, index) => (
                // One element for a reader: the label with its value.
                <View key={index} accessible style={[styles.line, styles.valueRow]}>
                  <Text style={styles.label}>{row.label}</Text>
                  <ValueText style={styles.lineValue}>{row.value}</ValueText>
                </View>
              ))}
            </Fragment>
          ))}
        <View style={styles.columnRule} />

        <TouchStartButton
          style={styles.row}
          onPressStart={() =>
            onePush(() =>
              navigation.push('OsobyFunkci', {
                funkce: load.functions.records,
                obsah: load.functions.content,
              }),
            )
          }
        >
          <Text role="heading" style={styles.heading}>
            Osoby ve funkci
          </Text>
          <Text style={styles.heading}>Vše</Text>
        </TouchStartButton>
        {/* Entries are named by what they show, read in its order. */}
        {featuredFunctions(load.functions.records).map((holder, index) => (
          <TouchStartButton
            key={index}
            style={styles.entry}
            onPressStart={() =>
              onePush(() => navigation.push('Osoba', { id: fieldText(holder.ID_Person) }))
            }
          >
            <Text style={styles.entryName}>{fieldText(holder.Person)}</Text>
            <Text style={styles.entryDetail}>{fieldText(holder.FunctionType)}</Text>
          </TouchStartButton>
        ))}
        <View style={styles.columnRule} />

        {isLoaded(superior) && (
          <TouchStartButton
            style={styles.entry}
            onPressStart={() => openUnit(fieldText(superior.ID))}
          >
            <Text role="heading" style={styles.heading}>
              Nadřízená OJ
            </Text>
            <Text style={styles.entryName}>{fieldText(superior.DisplayName)}</Text>
          </TouchStartButton>
        )}
        <View style={styles.columnRule} />

        <Text role="heading" style={styles.heading}>
          Podřízené jednotky
        </Text>
        {subUnitEntries(load.subUnits).map((subUnit, index) => (
          <TouchStartButton
            key={index}
            style={styles.entry}
            onPressStart={() => openUnit(fieldText(subUnit.ID_Unit))}
          >
            <Text style={styles.entryName}>{fieldText(subUnit.Unit)}</Text>
            <Text style={styles.entryDetail}>{fieldText(subUnit.RegistrationNumber)}</Text>
          </TouchStartButton>
        ))}
      </ScrollView>
    </CoveredScreen>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 25,
    fontWeight: 'bold',
    color: PRIMARY_COLOR,
    marginTop: 10,
    maxWidth: '90%',
    textAlign: 'center',
    ...wrapAnywhere,
  },
  rootTitle: { marginTop: 50 },
  thinRule: {
    width: '90%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: SECONDARY_COLOR,
    marginVertical: 8,
  },
  column: { width: '90%', flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  button: { alignItems: 'center', minWidth: 88, minHeight: 44, padding: 4 },
  buttonLabel: { fontSize: 13, fontWeight: 'bold', color: ACCENT_COLOR },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR, textAlign: 'left' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  // A label keeps its width; its value takes the rest of the row and wraps within it.
  valueRow: { columnGap: VALUE_GAP },
  label: { flexShrink: 0 },
  lineValue: { flexShrink: 1, minWidth: 0, textAlign: 'right', ...wrapAnywhere },
  value: {
    color: ACCENT_COLOR,
    paddingVertical: 12,
    flexShrink: 1,
    textAlign: 'right',
    ...wrapAnywhere,
  },
  valueTouch: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    flexShrink: 1,
    minWidth: 0,
  },
  glyph: hitArea(GLYPH_SIZE, GLYPH_SIZE),
  // The glyph's line is as high as the glyph: its touch box fills the row's 44 and no more.
  glyphLine: { lineHeight: GLYPH_SIZE },
  columnRule: { height: 1, backgroundColor: SECONDARY_COLOR, marginVertical: 8 },
  entry: { minHeight: 44, paddingVertical: 4 },
  entryName: { fontSize: 18, color: PRIMARY_COLOR, ...wrapAnywhere },
  entryDetail: { fontSize: 13, color: DETAIL_GREY, ...wrapAnywhere },
});
