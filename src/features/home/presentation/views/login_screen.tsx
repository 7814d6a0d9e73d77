/*
 * Draws the login form and takes a courier from typed texts to the dashboard. onLogin checks the
 * fields and sends a DoLoginEvent to the bloc; the answer comes back to the useRequests callback,
 * which either toasts the error or drops the old session's answers, asks for the account's
 * language and then replaces the stack. The bloc's state and the opening flag together lock the
 * form for that whole time.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { strings } from '@/core/strings';
import { useController, useControllerState, useRequests } from '@/core/bloc/controller_hooks';
import { LanguageService } from '@/core/language/language_service';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { HomeRepositoryToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { Session } from '@/core/session/session';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { inputFieldIcon, inputFieldStyle } from '@/core/theme/input_field_style';
import { MIN_TOUCH_TARGET, iconButtonReach } from '@/core/theme/touch_target';
import { showToast } from '@/core/utils/toast';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import { LoginBloc } from '@/features/home/presentation/bloc/login/login_bloc';
import { DoLoginEvent } from '@/features/home/presentation/bloc/login/login_event';
import {
  LoginCompleted,
  LoginError,
  LoginLoading,
} from '@/features/home/presentation/bloc/login/login_state';
import { openInAccountLanguage } from './open_in_account_language';
import { LogoFormColumn } from './widgets/logo_form_column';

const CHANGE_DATABASE_HIGHLIGHT = '#FFD6D7';

export function LoginScreen() {
  const navigation = useNavigation();
  const bloc = useController(LoginBloc);
  const session = useService(Session);
  const state = useControllerState(bloc);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // The keyboard key of the user name field moves the focus here. With submitBehavior "submit"
  // that field does not blur by itself, so the keyboard can stay up during the move.
  const passwordField = useRef<NativeTextInput>(null);
  const repository = useService(HomeRepositoryToken);
  const languages = useService(LanguageService);
  // Signed in, while the account's language is asked for: a second press must not sign in again.
  const [opening, setOpening] = useState(false);
  // Covers two phases in a row: the request, then the wait for the language. With LoginLoading
  // alone the form would be usable again in between. opening is not set back, because the screen
  // goes away with the replaced stack.
  const loading = state instanceof LoginLoading || opening;

  // Receives the answers to what logins.send sends; one that is neither completed nor an error
  // changes nothing here.
  const logins = useRequests(bloc, (answer) => {
    if (answer instanceof LoginCompleted) {
      // What the session before this one still waits for must not land on the new one.
      session.dropAnswersInFlight();
      setOpening(true);
      // The dashboard is opened by the callback and not by this handler, which leaves room for the
      // language to be settled first. void discards the promise, so nothing here waits for it.
      void openInAccountLanguage(repository, languages, () =>
        replaceAllWith(navigation, 'HomeScreen'),
      );
    } else if (answer instanceof LoginError) showToast(answer.message);
  });

  const onLogin = () => {
    // The Login button and the password field's keyboard key both end up here, so the guard holds
    // for either way in.
    if (loading) return;
    // The texts are compared untrimmed: '' is refused, while '   ' passes and is sent as ''.
    if (userName === '') {
      showToast(strings.pleaseEnterUserName);
    } else if (password === '') {
      showToast(strings.pleaseEnterPassword);
    } else {
      // Trimmed copies are sent and the state keeps the typed texts, so after a failed login the
      // fields still show them.
      logins.send(new DoLoginEvent(userName.trim(), password.trim()));
    }
  };

  return (
    <LogoFormColumn testID="login_screen">
      <TextInput
        {...inputFieldStyle}
        value={userName}
        onChangeText={setUserName}
        placeholder={strings.username}
        accessibilityLabel={strings.username}
        left={inputFieldIcon('account')}
        disabled={loading}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <View style={styles.gap16} />
      <TextInput
        {...inputFieldStyle}
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        placeholder={strings.password}
        accessibilityLabel={strings.password}
        left={inputFieldIcon('lock')}
        right={
          <TextInput.Icon
            icon={obscurePassword ? 'eye' : 'eye-off'}
            color={AppColors.accentRed}
            onPress={() => setObscurePassword((hidden) => !hidden)}
            style={iconButtonReach}
            accessibilityLabel={obscurePassword ? strings.showPassword : strings.hidePassword}
          />
        }
        secureTextEntry={obscurePassword}
        disabled={loading}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={onLogin}
      />
      <View style={styles.gap32} />
      <XElevatedButton
        style={styles.button}
        label={strings.login}
        textStyle={AppTextStyles.primaryButtonCaption}
        backgroundColor={AppColors.accentRed}
        isLoading={loading}
        onPressed={onLogin}
      />
      <View style={styles.gap15} />
      <Button
        mode="text"
        uppercase={false}
        onPress={() => replaceAllWith(navigation, 'DatabaseSelection')}
        textColor={AppColors.accentRed}
        rippleColor={CHANGE_DATABASE_HIGHLIGHT}
        labelStyle={styles.changeDatabase}
        style={styles.centred}
        contentStyle={styles.linkReach}
      >
        {strings.changeDatabase}
      </Button>
    </LogoFormColumn>
  );
}

/**
 * The link grows from 40 to 48, 8 more than it is drawn; the margins of -4 above and below take
 * those 8 back, so its neighbours stay where they were. minHeight, unlike a fixed height, lets a
 * button grow with larger text.
 */
const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  button: { minHeight: 45 },
  // The 40 high text button pressable over 48; the space around it gives the room.
  centred: { alignSelf: 'center', marginVertical: -4 },
  linkReach: { minHeight: MIN_TOUCH_TARGET },
  changeDatabase: { ...AppTextStyles.primaryButtonCaption, color: AppColors.accentRed },
});
