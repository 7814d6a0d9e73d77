import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { openSans } from './fonts';

/** The OpenSans text styles the screens share. */
export const AppTextStyles = {
  /** Screen title in an app bar. */
  screenTitle: { ...openSans(900), fontSize: 23, color: AppColors.title },
  /** Caption of a full-width primary button ("Search"/"Next", "Login"). */
  primaryButtonCaption: { ...openSans(600), fontSize: 16, color: AppColors.white },
  /** Caption of an order action button ("Accept", "Reject", "Deliver"). */
  orderActionCaption: { ...openSans(600), fontSize: 14, color: AppColors.white },
  heading16: { ...openSans(700), fontSize: 16, color: AppColors.black },
  heading18: { ...openSans(700), fontSize: 18, color: AppColors.black },
  heading20: { ...openSans(700), fontSize: 20, color: AppColors.black },
  body14: { ...openSans(600), fontSize: 14, color: AppColors.black },
  body16: { ...openSans(600), fontSize: 16, color: AppColors.black },
  body18: { ...openSans(600), fontSize: 18, color: AppColors.black },
  secondary12: { ...openSans(600), fontSize: 12, color: AppColors.slate },
  secondary14: { ...openSans(600), fontSize: 14, color: AppColors.slate },
} as const satisfies Record<string, TextStyle>;
