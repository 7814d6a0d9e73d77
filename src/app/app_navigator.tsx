import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AppRoutes } from '@/core/navigation/app_routes';
import { AppColors } from '@/core/theme/app_colors';
import { AboutUsScreen } from '@/features/home/presentation/views/about_us_screen';
import { DatabaseSelection } from '@/features/home/presentation/views/database_selection';
import { DeliveryDetails } from '@/features/home/presentation/views/delivery_details';
import { HomeScreen } from '@/features/home/presentation/views/home_screen';
import { LoginScreen } from '@/features/home/presentation/views/login_screen';
import { NotificationsListing } from '@/features/home/presentation/views/notifications_listing';
import { OrderDetailsScreen } from '@/features/home/presentation/views/order_details_screen';
import { OrderListingScreen } from '@/features/home/presentation/views/order_listing_screen';
import { OutboxListing } from '@/features/home/presentation/views/outbox_listing';
import { ScanScreen } from '@/features/scanner/views/scan_screen';
import { SplashScreen } from '@/features/home/presentation/views/splash_screen';
import { headerBackOptions } from './header_back_options';

const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * No title; the back button shows only when a screen lies below. The bar takes
 * its own room, so the page starts below it, and shows the white page through.
 */
const transparentAppBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: false,
  headerStyle: { backgroundColor: AppColors.white },
  contentStyle: { backgroundColor: AppColors.white },
  headerTitle: '',
  headerShadowVisible: false,
  headerTintColor: '#000000',
  statusBarStyle: 'dark',
  ...headerBackOptions,
};

/**
 * The dashboard, order, notification and about screens draw their own top bar: the order
 * screen's colour and title follow its state. Dark status-bar icons over their light bars.
 */
const ownAppBar: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.white },
  statusBarStyle: 'dark',
};

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen
        name="DatabaseSelection"
        component={DatabaseSelection}
        options={transparentAppBar}
      />
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={transparentAppBar} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={ownAppBar} />
      <Stack.Screen
        name="NotificationsListing"
        component={NotificationsListing}
        options={ownAppBar}
      />
      <Stack.Screen
        name="DeliveryDetails"
        component={DeliveryDetails}
        // A white page under a transparent bar: dark status-bar icons.
        options={{ statusBarStyle: 'dark' }}
      />
      <Stack.Screen name="OrderListingScreen" component={OrderListingScreen} options={ownAppBar} />
      <Stack.Screen name="OrderDetailsScreen" component={OrderDetailsScreen} options={ownAppBar} />
      <Stack.Screen name="AboutUsScreen" component={AboutUsScreen} options={ownAppBar} />
      <Stack.Screen name="OutboxListing" component={OutboxListing} options={ownAppBar} />
      <Stack.Screen name="ScanScreen" component={ScanScreen} options={ownAppBar} />
    </Stack.Navigator>
  );
}
