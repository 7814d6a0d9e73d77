import type { ComponentProps } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors } from './app_colors';

/**
 * The shared text-field look for react-native-paper's `TextInput`: outlined,
 * radius 10, an accent-red outline 1 px wide while focused (paper would
 * widen it to 2), inner spacing 16 × 12. Spread it into the field and give the
 * hint as `placeholder` and the icon with `inputFieldIcon`:
 *
 *   <TextInput {...inputFieldStyle} placeholder="Username" left={inputFieldIcon('account')} />
 */
export const inputFieldStyle = {
  mode: 'outlined',
  // Paper's dense outlined field is 48 high: 12 above and below one line of text.
  dense: true,
  outlineStyle: { borderRadius: 10, borderWidth: 1 },
  activeOutlineColor: AppColors.accentRed,
  contentStyle: { paddingHorizontal: 16, paddingVertical: 12 },
  style: { backgroundColor: AppColors.white },
} as const satisfies Partial<TextInputProps>;

type IconName = ComponentProps<typeof TextInput.Icon>['icon'];

/**
 * The accent-red leading icon of a field (a MaterialCommunityIcons name). Paper draws it as a
 * button that focuses the field; it only decorates a field that is named already, so assistive
 * technology and the tab key pass it by instead of meeting a button without a name.
 */
export function inputFieldIcon(icon: IconName, testID?: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={AppColors.accentRed}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}
