import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AppRoutes } from '../core/navigation/app_routes';
import { DatabaseSelection } from '../features/home/presentation/views/database_selection';
import { HomeScreen } from '../features/home/presentation/views/home_screen';
import { LoginScreen } from '../features/home/presentation/views/login_screen';
import { SplashScreen } from '../features/home/presentation/views/splash_screen';

const Stack = createNativeStackNavigator<AppRoutes>();

/** No title; the back button shows only when a screen lies below. */
const transparentAppBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerShadowVisible: false,
  headerTintColor: '#000000',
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
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
    </Stack.Navigator>
  );
}
