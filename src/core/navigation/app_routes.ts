/** Screens of the navigation stack and the parameters each one takes. */
export type AppRoutes = {
  SplashScreen: undefined;
  DatabaseSelection: undefined;
  LoginScreen: undefined;
  HomeScreen: undefined;
};

export type AppRouteName = keyof AppRoutes;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() for the whole app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
