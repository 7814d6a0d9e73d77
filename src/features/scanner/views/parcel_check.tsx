import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppRoutes } from '@/core/navigation/app_routes';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import { BuildSettings } from '@/core/utils/build_settings';
import { showToast } from '@/core/utils/toast';

/** Opens the scanner to check that the parcel in hand is this delivery's order. */
export function ScanParcelButton({ delivery }: { delivery: AppRoutes['DeliveryDetails'] }) {
  const navigation = useNavigation();
  return (
    // Not Paper's button, whose one-line label a large font or a narrow phone would cut.
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('ScanScreen', { parcelOf: delivery })}
      style={styles.button}
    >
      <MaterialIcons name="qr-code-scanner" size={22} color={AppColors.black} aria-hidden />
      <Text style={[AppTextStyles.body14, styles.buttonText]}>{strings.scanTheParcel}</Text>
    </Pressable>
  );
}

/** `deliver`, unless the build wants the parcel checked first and it is not. */
export function afterParcelCheck(checked: boolean, deliver: () => void): () => void {
  return () => {
    if (BuildSettings.requireParcelScan && !checked) showToast(strings.scanTheParcelFirst);
    else deliver();
  };
}

/** The order's reference, with a tick once its parcel is checked. */
export function CheckedReference({ reference, checked }: { reference: string; checked: boolean }) {
  return (
    <View style={styles.titleRow}>
      <Text
        style={[AppTextStyles.screenTitle, styles.title]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {reference}
      </Text>
      {checked && (
        <MaterialIcons
          name="check-circle"
          size={24}
          color={AppColors.green}
          accessibilityLabel={strings.parcelChecked}
          accessibilityRole="image"
          testID="parcel_checked"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
  },
  buttonText: { flexShrink: 1, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
});
