import { useMutation } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { REFUSED_WITHOUT_ANSWER } from '../../contexts/persistedQueries';
import { useTheme } from '../../contexts/ThemeProvider';
import { systemDialogs } from '../../platform/dialogs';
import { log } from '../../platform/log';

export interface RemoveButtonProps {
  /** The picture drawn in the button (a cross, a "remove" icon). */
  children: ReactNode;
  /** What the button removes, e.g. "Supprimer la carte Maison Verte 1234". */
  accessibilityLabel: string;
  /** The confirmation's message, shown under the title "Confirmation". */
  confirmation: string;
  /** Sends the removal. `undefined` (no answer at all) is a failure: the row stays. */
  remove: () => Promise<unknown>;
  /** Runs once the server answered, usually a refetch; the spinner stays until it settles. */
  onRemoved: () => Promise<unknown> | undefined;
  /** The operation's name in the debug log when the removal fails. */
  operation: string;
  /** The spinner that stands in place of the button while the removal runs; none when absent. */
  progress?: { accessibilityLabel: string; testID: string };
  /** The button's frame; the spinner takes the same frame so the row does not move. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The remove control of a row: asks "Confirmation" with "Oui" and "Non", sends the removal on
 * "Oui" only, and comes back as it was when the removal fails.
 */
export function RemoveButton({
  children,
  accessibilityLabel,
  confirmation,
  remove,
  onRemoved,
  operation,
  progress,
  style,
  testID,
}: RemoveButtonProps) {
  const { colors } = useTheme();
  const removal = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    mutationFn: async () => {
      const answer = await remove();
      if (answer === undefined) throw new Error('no answer');
      return answer;
    },
    onSuccess: () => onRemoved(),
    onError: () => log.debug(operation, 'failed'),
  });

  if (progress && removal.isPending) {
    return (
      <View style={style} testID={progress.testID}>
        <ActivityIndicator
          size="small"
          color={colors.btnBg0}
          accessibilityLabel={progress.accessibilityLabel}
        />
      </View>
    );
  }

  const confirm = () =>
    systemDialogs.alert('Confirmation', confirmation, [
      { text: 'Oui', onPress: () => removal.mutate() },
      // Escape and the back button answer "Non" too.
      { text: 'Non', style: 'cancel' },
    ]);

  return (
    <Pressable
      onPress={confirm}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export default RemoveButton;
