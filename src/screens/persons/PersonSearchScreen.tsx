import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Pressable,
  type PressableProps,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { PersonsStackParamList } from '@/app/navigation';
import {
  ACCENT_COLOR,
  PRIMARY_COLOR,
  SWITCH_KNOB_OFF,
  SWITCH_TRACK_OFF,
  SWITCH_TRACK_ON,
  WHITE,
} from '@/common/colors';
import { coveredProps } from '@/common/coveredProps';

import { usePersonSearchForm } from './usePersonSearchForm';

type PersonSearchScreenProps = NativeStackScreenProps<PersonsStackParamList, 'OsobyView'>;

const TRACK = { false: SWITCH_TRACK_OFF, true: SWITCH_TRACK_ON };
/** The web's switch takes the knob's colour when on from a prop of its own, unknown to phones. */
const WEB_KNOB_ON = { activeThumbColor: ACCENT_COLOR };

interface PlaceSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
}

/**
 * Space flips a switch on the web as it does a checkbox; react-native-web's press responder takes
 * only Enter for roles other than a button. Phones ignore the prop, which their types lack.
 */
function spaceFlips(flip: () => void): PressableProps {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    flip();
  };
  return { onKeyDown } as PressableProps;
}

/**
 * A labelled switch. The row is the control, one element for readers named by its label, and a
 * touch box a finger can hit (the drawn switch is 40 × 20 on the web); the switch beneath only
 * shows the state.
 */
function PlaceSwitch({ label, value, onValueChange }: PlaceSwitchProps) {
  const flip = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={flip}
      style={styles.switchRow}
      {...spaceFlips(flip)}
    >
      <Text style={styles.switchLabel}>{label}</Text>
      <View style={styles.shownOnly} {...coveredProps(true)}>
        <Switch
          value={value}
          thumbColor={value ? ACCENT_COLOR : SWITCH_KNOB_OFF}
          trackColor={TRACK}
          {...WEB_KNOB_ON}
        />
      </View>
    </Pressable>
  );
}

/** The search form: a name and where to look for it. It loads nothing. */
export function PersonSearchScreen({ navigation }: PersonSearchScreenProps) {
  const form = usePersonSearchForm(navigation);

  return (
    <View style={styles.screen}>
      {/* The form has no header: its prompt heads it. */}
      <Text role="heading" style={styles.prompt}>
        Zadej jméno nebo přezdívka dané osoby:
      </Text>
      <TextInput
        style={styles.input}
        aria-label="Jméno"
        placeholder="Jméno"
        placeholderTextColor="grey"
        autoCapitalize="none"
        value={form.name}
        onChangeText={form.setName}
      />
      <PlaceSwitch
        label="Hledat v jednotkách"
        value={form.inUnits}
        onValueChange={form.setInUnits}
      />
      <PlaceSwitch
        label="Hledat i ve Brindelském adresáři"
        value={form.inDirectory}
        onValueChange={form.setInDirectory}
      />
      <Pressable role="button" aria-label="Hledat" onPress={form.search} style={styles.button}>
        <Text style={styles.buttonText}> Hledat </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, justifyContent: 'center', paddingHorizontal: '5%' },
  prompt: { fontWeight: 'bold', textAlign: 'center', color: PRIMARY_COLOR, marginBottom: 12 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: 'black',
    paddingHorizontal: 8,
    marginBottom: 12,
  },
  switchRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { flexShrink: 1, marginRight: 8 },
  shownOnly: { pointerEvents: 'none' },
  button: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: PRIMARY_COLOR,
  },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});
