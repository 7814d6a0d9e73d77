import { useNavigation } from '@react-navigation/native';
import { IconButton } from 'react-native-paper';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { iconButtonReach } from '@/core/theme/touch_target';

/** Opens the camera to scan a slip; the camera's permission is asked only there. */
export function ScanButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="barcode-scan"
      iconColor={AppColors.black}
      onPress={() => navigation.navigate('ScanScreen')}
      style={iconButtonReach}
      accessibilityLabel={strings.scan}
    />
  );
}
