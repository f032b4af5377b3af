/*
 * Draws a phone entry made of a country button and a number field, and reports both to the form as
 * one value. The region and the national text live in local state, read once from the form's
 * value; each later edit goes through `store`, which updates the shared region before reporting
 * the new value. The enclosing field reads that region from `regionRef` when it checks the number,
 * so the two must not drift apart.
 */
import { useState, type MutableRefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { CountryChooser } from './CountryChooser';
import type { InputProps } from './inputTypes';
import { initialPhone, phoneValue, regionOf } from './phone';

/**
 * A country button (flag and calling code) and the number entry. The form holds the pair
 * `{ format, number }`; the chosen region is shared with the field's number check.
 */
export function PhoneField({
  value,
  onChange,
  onBlur,
  error,
  inputRef,
  returnKeyType,
  onReturn,
  regionRef,
  testID,
}: InputProps & { regionRef: MutableRefObject<CountryCode> }) {
  const { colors } = useTheme();
  // The initialiser runs only at mounting. Afterwards the entry follows its own state, so a value
  // set from outside while the field is shown does not change what is drawn.
  const [start] = useState(() => initialPhone(value));
  const [region, setRegion] = useState<CountryCode>(start.region);
  const [national, setNational] = useState(start.national);
  const [focused, setFocused] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // Written at each drawing, so the check knows the region even before any edit: a field starting
  // with +33612345678 is checked as French and not against the default region.
  regionRef.current = region;
  const shownRegion = regionOf(region);

  const store = (nextRegion: CountryCode, nextNational: string) => {
    regionRef.current = nextRegion;
    onChange(phoneValue(nextRegion, nextNational));
  };

  // An error outranks the focus colour. With neither, the border stays but is transparent, so its
  // width does not change and the content does not shift when the field gains focus.
  const inner = error ? colors.red : focused ? colors.btnBg2 : 'transparent';

  return (
    <View
      style={[styles.box, { borderColor: colors.grayLight, backgroundColor: colors.grayLight }]}
    >
      <View style={[styles.inner, { borderColor: inner }]}>
        <Pressable
          style={styles.country}
          onPress={() => setChoosing(true)}
          accessibilityRole="button"
          accessibilityLabel={`${shownRegion.name} +${shownRegion.callingCode}`}
          testID={testID ? `${testID}.country` : undefined}
        >
          <Text style={styles.flag}>{shownRegion.flag}</Text>
          <Text style={[textStyles.regular, { color: colors.gray400 }]}>
            +{shownRegion.callingCode}
          </Text>
        </Pressable>
        <TextInput
          ref={inputRef}
          value={national}
          onChangeText={(text) => {
            setNational(text);
            // The new text is passed on directly, because `national` still holds the previous text
            // in this closure.
            store(region, text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // The entry's own handler replaces the one given in the props, so the form's must be
            // called here for it to learn that the field was left.
            onBlur();
          }}
          placeholder="Numéro de téléphone"
          placeholderTextColor={colors.darkerGray}
          keyboardType="phone-pad"
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          // The browser's entry reads only the older flag.
          blurOnSubmit={returnKeyType !== 'next'}
          onSubmitEditing={onReturn}
          style={[textStyles.regular, styles.number, { color: colors.black }]}
          testID={testID}
        />
      </View>
      <CountryChooser
        visible={choosing}
        onClose={() => setChoosing(false)}
        onChoose={(chosen) => {
          setChoosing(false);
          setRegion(chosen.code);
          // Takes `chosen.code` and not `region`, which keeps the old country until the next
          // drawing. The digits typed so far are kept and paired with the new calling code:
          // 612345678 goes from +262 to +33 without retyping.
          store(chosen.code, national);
        }}
        testID={testID ? `${testID}.chooser` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 56, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  flag: { fontSize: 20 },
  number: { flex: 1, height: '100%', fontSize: 16, paddingRight: 12 },
});
