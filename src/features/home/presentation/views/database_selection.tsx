/*
 * Takes a server address, fetches that server's database names through a shared controller, and
 * stores the chosen name before opening the login screen. Editing the address sends a clear, while
 * the button or the keyboard's search key sends a fetch. The controller's state then decides what
 * is drawn under the address: a dropdown of names, a field for typing one, or nothing. One button
 * serves both steps, so what a press does depends on that state first and on the typed address
 * last.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  useController,
  useControllerListener,
  useControllerState,
} from '@/core/bloc/controller_hooks';
import { strings } from '@/core/strings';
import { CleartextRuleToken, SecureStoreToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { inputFieldIcon, inputFieldStyle } from '@/core/theme/input_field_style';
import { showToast } from '@/core/utils/toast';
import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import { DBListBloc } from '@/features/home/presentation/bloc/db_list/db_list_bloc';
import {
  ClearDbListEvent,
  GetDbListEvent,
} from '@/features/home/presentation/bloc/db_list/db_list_event';
import {
  DBListHidden,
  DBListInitial,
  DBListLoaded,
  ErrorDBList,
  GettingDBList,
} from '@/features/home/presentation/bloc/db_list/db_list_state';
import { rememberDatabase } from './remember_database';
import { DatabaseDropdown } from './widgets/database_dropdown';
import { LogoFormColumn } from './widgets/logo_form_column';

/**
 * Shown in place of a state left from an earlier visit. It matches none of the loaded, hidden or
 * busy checks below, so only the address field and the button are drawn.
 */
const INITIAL = new DBListInitial();

export function DatabaseSelection() {
  const navigation = useNavigation();
  const bloc = useController(DBListBloc);
  const store = useService(SecureStoreToken);
  const cleartextRule = useService(CleartextRuleToken);
  // The controller outlives this screen. Until the clear sent on opening has
  // been handled, what it holds belongs to an earlier visit and is not drawn.
  const [stateOfEarlierVisit] = useState(() => bloc.state);
  const current = useControllerState(bloc);
  // The comparison is by object identity, with the state captured once when the screen mounted.
  // The old state stays masked until the controller holds a different object.
  const state = current === stateOfEarlierVisit ? INITIAL : current;
  const [url, setUrl] = useState('');
  const [selectedDatabase, setSelectedDatabase] = useState<string | undefined>(undefined);
  // Typed where the server does not list its databases.
  const [typedDatabase, setTypedDatabase] = useState('');

  useEffect(() => {
    bloc.add(new ClearDbListEvent());
  }, [bloc]);

  useControllerListener(bloc, (next) => {
    // A fetch forgets the choice in the same redraw that shows it busy, so the
    // caption never falls back to "Search" in between.
    if (next instanceof GettingDBList) setSelectedDatabase(undefined);
    // The toast is shown from the listener rather than while rendering, so that a redraw, for
    // example after a keystroke, does not show it again.
    if (next instanceof ErrorDBList) showToast(strings.requestedUrlNotFound);
  });

  const loaded = state instanceof DBListLoaded;
  const hidden = state instanceof DBListHidden;
  const hasAddress = url.trim() !== '';

  // Android refuses plain http to hosts the build does not allow; the courier is told so.
  const search = () => {
    // A refused address sends no event, so the controller keeps its state and the courier can
    // correct the address.
    if (cleartextRule.refuses(url)) showToast(strings.serverMustUseHttps);
    else bloc.add(new GetDbListEvent(url));
  };

  const chooseDatabase = async (database: string) => {
    // The name is stored before the login screen opens. If the write fails, the navigation below
    // is not reached.
    await rememberDatabase(store, database);
    navigation.navigate('LoginScreen');
  };

  const onButton = async () => {
    // The typed name is tested first because no dropdown is drawn in this state. It is trimmed
    // before use: " demo " is stored as "demo", and a name of spaces alone only brings the toast.
    if (hidden) {
      const database = typedDatabase.trim();
      if (database === '') showToast(strings.pleaseSelectDatabase);
      else await chooseDatabase(database);
    } else if (selectedDatabase !== undefined && loaded) {
      // A choice counts only while a list is loaded. Editing the address clears the list but
      // leaves selectedDatabase set until the next fetch starts.
      await chooseDatabase(selectedDatabase);
    } else if (loaded) {
      // With a list on screen and nothing chosen, the button asks for a choice instead of fetching
      // again. Fetching again from here is left to the search key.
      showToast(strings.pleaseSelectDatabase);
    } else if (hasAddress) {
      search();
    } else {
      showToast(strings.pleaseEnterDatabaseUrl);
    }
  };

  // The keyboard's search key fetches the list for the address as typed, whatever the list shows.
  const onSearchKey = () => {
    if (hasAddress) search();
    else showToast(strings.pleaseEnterDatabaseUrl);
  };

  return (
    <LogoFormColumn testID="database_selection">
      <Text style={AppTextStyles.heading16}>{strings.selectTheDatabase}</Text>
      <TextInput
        {...inputFieldStyle}
        value={url}
        onChangeText={(text) => {
          setUrl(text);
          // A list belongs to the address it was fetched from, so each edit drops it. Otherwise
          // the names of one server could be picked under the address of another.
          bloc.add(new ClearDbListEvent());
        }}
        placeholder={strings.websiteUrl}
        accessibilityLabel={strings.websiteUrl}
        left={inputFieldIcon('application-outline')}
        disabled={state instanceof GettingDBList}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        inputMode="url"
        returnKeyType="search"
        onSubmitEditing={onSearchKey}
      />
      <View style={styles.gap16} />
      {loaded ? (
        <DatabaseDropdown
          label={strings.databaseList}
          databases={state.databases}
          value={selectedDatabase}
          onSelect={setSelectedDatabase}
        />
      ) : null}
      {hidden ? (
        <>
          <Text style={AppTextStyles.body14}>{strings.serverListsNoDatabases}</Text>
          <View style={styles.gap16} />
          <TextInput
            {...inputFieldStyle}
            value={typedDatabase}
            onChangeText={setTypedDatabase}
            placeholder={strings.databaseName}
            accessibilityLabel={strings.databaseName}
            left={inputFieldIcon('database-outline')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => void onButton()}
          />
        </>
      ) : null}
      <View style={styles.gap32} />
      <XElevatedButton
        style={styles.button}
        label={selectedDatabase !== undefined || loaded || hidden ? strings.next : strings.search}
        textStyle={AppTextStyles.primaryButtonCaption}
        backgroundColor={hasAddress ? AppColors.accentRed : AppColors.inactiveButton}
        isLoading={state instanceof GettingDBList}
        onPressed={() => void onButton()}
      />
    </LogoFormColumn>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap32: { height: 32 },
  button: { minHeight: 45 },
});
