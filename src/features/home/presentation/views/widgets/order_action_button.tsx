import type { StyleProp, ViewStyle } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';

export type OrderAction = 'Accept' | 'Reject' | 'Deliver';

// Read as the button draws: the texts follow the language.
const CAPTION: Record<OrderAction, () => string> = {
  Accept: () => strings.accept,
  Reject: () => strings.reject,
  Deliver: () => strings.deliver,
};

/**
 * "Accept" and "Deliver" share one green; only "Reject" stands apart.
 */
const FILL: Record<OrderAction, string> = {
  Accept: AppColors.green,
  Reject: AppColors.reject,
  Deliver: AppColors.green,
};

export interface OrderActionButtonProps {
  action: OrderAction;
  isLoading: boolean;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Accept", "Reject" or "Deliver", in the colour and caption style every order screen uses. */
export function OrderActionButton({ action, isLoading, onPressed, style }: OrderActionButtonProps) {
  return (
    <XElevatedButton
      style={style}
      label={CAPTION[action]()}
      textStyle={AppTextStyles.orderActionCaption}
      backgroundColor={FILL[action]}
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}
