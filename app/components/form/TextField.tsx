import { useState } from 'react';
import { Image, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { useTheme } from '../../../contexts/ThemeProvider';
import { eyeOffPicture, eyePicture } from '../../assets/onboardingPictures';
import { fieldStyles } from './fieldStyles';
import type { InputProps } from './inputTypes';
import { splitRight } from './rightAdornment';

/** An outlined single-line entry; a secure one starts hidden and has an eye to show it. */
export function TextField({
  value,
  onChange,
  onBlur,
  error,
  inputRef,
  returnKeyType,
  onReturn,
  placeholder,
  right,
  secureTextEntry,
  noIcon,
  keyboardType,
  autoCapitalize,
  placeholderTextColor,
  outlineColor,
  testID,
}: InputProps) {
  const { colors } = useTheme();
  const [hidden, setHidden] = useState(true);
  const { adornment, overlay } = splitRight(right);
  const eye =
    adornment === undefined && overlay === undefined && secureTextEntry && !noIcon ? (
      <PaperInput.Icon
        // Drawn by a plain picture: the button carries the name, the picture is decoration.
        icon={({ size }) => (
          <Image
            source={hidden ? eyeOffPicture : eyePicture}
            style={{ width: size, height: size, tintColor: colors.darkerGray }}
          />
        )}
        size={20}
        // The eye only switches the text; the keyboard does not open for it.
        forceTextInputFocus={false}
        onPress={() => setHidden((current) => !current)}
        accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
        testID={testID ? `${testID}.eye` : undefined}
      />
    ) : undefined;
  const outline = error ? colors.red : (outlineColor ?? colors.grayLight);

  return (
    <View>
      <PaperInput
        ref={inputRef}
        mode="outlined"
        value={typeof value === 'string' ? value : value == null ? '' : String(value)}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? colors.darkerGray}
        secureTextEntry={Boolean(secureTextEntry) && hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        // With a following field the keyboard stays up for it; on the last one it closes.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        // The browser's entry reads only the older flag.
        blurOnSubmit={returnKeyType !== 'next'}
        onSubmitEditing={onReturn}
        outlineColor={outline}
        activeOutlineColor={error ? colors.red : colors.btnBg2}
        textColor={colors.black}
        style={[fieldStyles.input, { backgroundColor: colors.grayLight }]}
        right={adornment ?? eye}
        error={Boolean(error)}
        testID={testID}
      />
      {overlay}
    </View>
  );
}
