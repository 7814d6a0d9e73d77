import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';

/**
 * What a chart's page shows when its chart could not be had, no kept copy either: the
 * chart's title and a line that says so, instead of an empty page between the page dots.
 */
export function ChartUnavailable({
  title,
  width,
  height,
}: {
  title: string;
  width: number;
  height: number;
}) {
  return (
    <View style={[cardStyle, styles.box, { width: width - 14, minHeight: height - 14 }]}>
      <Text style={AppTextStyles.heading16}>{title}</Text>
      <Text style={[AppTextStyles.secondary14, styles.line]}>{strings.chartNotLoaded}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 7, padding: 16, alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
});
