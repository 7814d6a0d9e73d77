import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The platform's own back button in the header, already of Android's touch size. */
export const headerBackOptions: NativeStackNavigationOptions = {};
