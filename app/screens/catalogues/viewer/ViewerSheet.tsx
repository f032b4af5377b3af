import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BS } from '../../../components/sheet/BS';
import { ViewWithLoading } from '../../../components/ViewWithLoading';
import { textStyles } from '../../../../contexts/globalStyles';
import { useTheme } from '../../../../contexts/ThemeProvider';

export const VIEWER_SHEET_HEIGHTS = ['60%'];

export interface ViewerSheetProps {
  title: string;
  /** The sheet route's navigator: closing the sheet goes back to the viewer. */
  navigation: { goBack: () => void };
  isLoading: boolean;
  /** Shows the empty text instead of the content. */
  isEmpty: boolean;
  testID: string;
  /** Drawn above the content (the search field). */
  header?: ReactNode;
  children?: ReactNode;
}

/** The frame of the viewer's side screens: a sheet at 60 % with a title, loading and empty states. */
export function ViewerSheet({
  title,
  navigation,
  isLoading,
  isEmpty,
  testID,
  header,
  children,
}: ViewerSheetProps) {
  const { colors } = useTheme();
  return (
    <BS navigation={navigation} snapPoints={VIEWER_SHEET_HEIGHTS}>
      <View style={styles.content} testID={testID}>
        <Text style={[textStyles.bold, styles.title, { color: colors.darkBtn }]}>{title}</Text>
        {header}
        <ViewWithLoading isLoading={isLoading} style={styles.fill} testID={`${testID}.loading`}>
          {isEmpty ? (
            <Text
              style={[textStyles.bold, styles.empty, { color: colors.btnBg }]}
              testID={`${testID}.empty`}
            >
              Aucune données
            </Text>
          ) : (
            children
          )}
        </ViewWithLoading>
      </View>
    </BS>
  );
}

export default ViewerSheet;

const styles = StyleSheet.create({
  content: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 15 },
  empty: { textAlign: 'center', marginTop: 20 },
});
