import { StyleSheet } from 'react-native';

import { themedStyles } from '../theme/themed-styles';

/** The style of a whole page: it fills the screen on the page colour. */
export const usePageStyle = themedStyles(
  ({ palette }) => StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } }).page,
);
