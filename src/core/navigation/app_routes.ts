/** Screens of the navigation stack and the parameters each one takes. */
export type AppRoutes = {
  SplashScreen: undefined;
  DatabaseSelection: undefined;
  LoginScreen: undefined;
  HomeScreen: undefined;
};

export type AppRouteName = keyof AppRoutes;
