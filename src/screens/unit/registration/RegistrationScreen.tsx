/*
 * Draws the registration statistics of one unit for one year: a row to choose the year, then four
 * sections of tables and pies. useRegistrationLoad owns the state, and the screen hands its parts
 * on: the year label and opener to the selector, the sections to RegistrationSection, the picker's
 * props to ListPicker. The same state goes to useRegistrationShare, whose result becomes the
 * button in the navigation header. A section without content shows its failure text on its own, so
 * one can fail beside others that are filled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { accessibleName } from '@/common/accessibleName';
import { ACCENT_COLOR } from '@/common/colors';
import { CoveredScreen } from '@/common/CoveredScreen';
import { MIN_TOUCH_SIZE } from '@/common/hitArea';
import { Icon } from '@/common/Icon';
import { ListPicker } from '@/common/ListPicker';
import { STYLES_LOGIN } from '@/common/styles';
import { TouchStartButton } from '@/common/TouchStartButton';
import type { ChoiceDialogs } from '@/common/useChoiceDialog';
import type { FileSharing } from '@/platform/types';

import { CategoryTable } from './CategoryTable';
import { RegistrationPie } from './RegistrationPie';
import { RegistrationSection, ValueRow } from './RegistrationSection';
import { COLUMN_SHARE, tableStyles, VALUE_GAP } from './registrationStyles';
import {
  AGE_TITLE,
  CATEGORY_TITLE,
  CJ_TOTAL_LABEL,
  MEMBERS_FAILURE_TEXT,
  RCC_TOTAL_LABEL,
  SECTION_HEADINGS,
  UNITS_FAILURE_TEXT,
} from './registrationTexts';
import { ShareAction } from './ShareAction';
import {
  type RegistrationOperations,
  useRegistrationLoad,
  YEAR_CHOICE_TITLE,
} from './useRegistrationLoad';
import { useRegistrationShare } from './useRegistrationShare';

/**
 * The three optional props let a caller put its own loads, year dialogs and file sharing in place,
 * as the tests do. They are passed to the hooks unchanged, undefined included, so what is used
 * without them is decided there.
 */
type RegistrationScreenProps = NativeStackScreenProps<UnitStackParamList, 'Registrace'> & {
  operations?: RegistrationOperations;
  dialogs?: ChoiceDialogs;
  sharing?: FileSharing;
};

/**
 * Passed on from registrationTexts so that users of the screen can find its failure texts through
 * the screen's own module.
 */
export { MEMBERS_FAILURE_TEXT, UNITS_FAILURE_TEXT };

/** A unit's registered members in one year, by sub-unit type, in totals, by category and by age. */
export function RegistrationScreen({
  navigation,
  route,
  operations,
  dialogs,
  sharing,
}: RegistrationScreenProps) {
  // The hook redraws the screen when the window changes size, so the charts follow a rotation.
  // Their width and margin both derive from this value: with a COLUMN_SHARE of 0.9, a window of
  // 400 has a column of 360 and the margin is -20 on either side.
  const { width } = useWindowDimensions();
  const registration = useRegistrationLoad(route.params.unitId, operations, dialogs);
  // Takes the whole load state, since what may be shared depends on the figures and year now
  // shown. Both results are dependencies of the effect below, so a `share` with a new identity
  // sets the header option again.
  const { offered, share } = useRegistrationShare(route.params.unitId, registration, sharing);
  // The header offers the share only while figures are shown, never beneath the overlay.
  useLayoutEffect(() => {
    // The header belongs to the navigator, so the button is handed over as an option instead of
    // being rendered here. Setting undefined takes an earlier button away; leaving the option out
    // would keep it. A layout effect does this before the frame is painted, so the button and the
    // figures do not drift apart visibly.
    navigation.setOptions({
      headerRight: offered
        ? ({ tintColor }) => <ShareAction onPress={share} tintColor={tintColor} />
        : undefined,
    });
  }, [navigation, offered, share]);
  // Each of these may be undefined. RegistrationSection calls its child function only with defined
  // content, so the functions below read `content` without checks of their own.
  const { units, totals, categories, ages } = registration.sections;
  // The charts span the whole window: they reach out of the column by its margin on either side.
  const chart = { width, margin: -((width - width * COLUMN_SHARE) / 2) };

  // ListPicker stands beside CoveredScreen and after it, so it is not part of the content that the
  // loading overlay covers. The rows are keyed by index because two sub-unit rows may carry the
  // same label. The first two pies leave marksSmallShares at its default of false, so a tiny share
  // there reads "0%".
  return (
    <>
      <CoveredScreen style={STYLES_LOGIN.view} loading={registration.loading}>
        {/* The scroll area spans the window so that it clips no chart; its content is the column. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.yearRow}>
            <Text style={[tableStyles.headerText, tableStyles.fixedLabel]}> Rok registrace </Text>
            {/* The selector takes what the title leaves, and its year wraps within it. */}
            <TouchStartButton
              aria-label={accessibleName(registration.yearLabel, YEAR_CHOICE_TITLE)}
              onPressStart={registration.openYearChoice}
              style={styles.yearSelector}
            >
              <Text style={[tableStyles.rowText, tableStyles.label]} testID="year-label">
                {registration.yearLabel}
              </Text>
              <Icon name="arrow-down" size={20} color={ACCENT_COLOR} />
            </TouchStartButton>
          </View>

          <RegistrationSection
            heading={SECTION_HEADINGS.units}
            testID="registration-section-1"
            failure={UNITS_FAILURE_TEXT}
            shown={units}
          >
            {(content) => (
              <>
                {content.rows.map((row, index) => (
                  <ValueRow key={index} label={` ${row.label} `} value={row.count} />
                ))}
                <RegistrationPie
                  name="Podřízené jednotky"
                  slices={content.slices}
                  height={150}
                  {...chart}
                />
              </>
            )}
          </RegistrationSection>

          <RegistrationSection
            heading={SECTION_HEADINGS.totals}
            testID="registration-section-2"
            failure={MEMBERS_FAILURE_TEXT}
            shown={totals}
          >
            {(content) => (
              <>
                <ValueRow label={CJ_TOTAL_LABEL} value={`${content.cj}`} />
                <ValueRow label={RCC_TOTAL_LABEL} value={`${content.rcc}`} />
                <RegistrationPie
                  name="Počty registrovaných členů"
                  slices={content.slices}
                  height={150}
                  {...chart}
                />
              </>
            )}
          </RegistrationSection>

          <RegistrationSection
            heading={SECTION_HEADINGS.categories}
            testID="registration-section-3"
            failure={MEMBERS_FAILURE_TEXT}
            shown={categories}
          >
            {(content) => (
              <CategoryTable
                title={CATEGORY_TITLE}
                chartName="Počty členů podle výchovné struktúry"
                rows={content.rows}
                slices={content.slices}
                chart={chart}
              />
            )}
          </RegistrationSection>

          <RegistrationSection
            heading={SECTION_HEADINGS.ages}
            testID="registration-section-4"
            failure={MEMBERS_FAILURE_TEXT}
            shown={ages}
          >
            {(content) => (
              <CategoryTable
                title={AGE_TITLE}
                chartName="Počty členů podle vekové struktúry"
                rows={content.rows}
                slices={content.slices}
                chart={chart}
              />
            )}
          </RegistrationSection>
        </ScrollView>
      </CoveredScreen>
      <ListPicker {...registration.yearPicker} />
    </>
  );
}

/**
 * `alignSelf: 'center'` and the charts' negative margin belong together: the margin assumes equal
 * space on both sides of the column. A column moved to one side would push the charts out of the
 * window.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  column: { width: `${COLUMN_SHARE * 100}%`, alignSelf: 'center', paddingBottom: 20 },
  yearRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
  },
  // A finger's box on every platform, also around a short year (hitSlop is lost on the web).
  yearSelector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    flexShrink: 1,
    marginLeft: VALUE_GAP,
  },
});
