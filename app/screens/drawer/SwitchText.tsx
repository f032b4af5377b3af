import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';

export interface SwitchTextProps {
  title: string;
  active: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A menu row: a title and the switch it names. */
export function SwitchText({ title, active, onPress, style, testID }: SwitchTextProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.title, { color: colors.darkBtn }]}>{title}</Text>
      <Switch
        value={active}
        onValueChange={onPress}
        trackColor={{ true: colors.btnBg, false: colors.darkerGray }}
        thumbColor={colors.white}
        // The switch says its own role and state; a role given here would wrap it in a second control in the browser.
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

export default SwitchText;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  title: { ...textStyles.bold, fontSize: 16, flexShrink: 1, marginRight: 10 },
});
