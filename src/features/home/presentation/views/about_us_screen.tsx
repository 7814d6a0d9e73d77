/*
 * Draws a page where two values come from elsewhere: the support address, read from the build
 * settings, and the version, which the app-info service delivers later. The first frame therefore
 * has no version yet, and an effect fills it in once the promise resolves. The mail link and the
 * address text use the same value, so the two cannot differ. A rejected version read or link
 * opening ends in a debug log line, and the page stays as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pointingIcon } from '@/core/language/pointing_icon';
import { strings } from '@/core/strings';
import { AppInfoToken, LinkLauncherToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { openSans } from '@/core/theme/fonts';
import { MIN_TOUCH_TARGET, iconButtonReach } from '@/core/theme/touch_target';
import { BuildSettings } from '@/core/utils/build_settings';
import { debugLog } from '@/core/utils/debug_log';
import { supportMailLink } from './support_mail_link';

/** The app's name, version and description, and the support address to write to. */
export function AboutUsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Empty until the version is known, and for good when reading it fails; the label then shows a
  // bare "V". A version of 1.4.2 shows as "V1.4.2".
  const [version, setVersion] = useState('');
  const supportEmail = BuildSettings.supportEmail;
  const appInfo = useService(AppInfoToken);
  const launcher = useService(LinkLauncherToken);

  // Runs again only if the service instance changes. `open` belongs to this one run, so a name
  // that arrives after the cleanup is still logged but no longer sets the state.
  useEffect(() => {
    let open = true;
    appInfo.versionName().then(
      (name) => {
        debugLog(`app version ${name}`);
        if (open) setVersion(name);
      },
      () => debugLog('app version unreadable'),
    );
    return () => {
      open = false;
    };
  }, [appInfo]);

  // The press does not wait for the launcher; without the catch a refused link would end as an
  // unhandled rejection.
  const sendEmail = () => {
    // Without an e-mail app nothing visible happens.
    launcher
      .open(supportMailLink(supportEmail))
      .catch(() => debugLog('no app took the support e-mail link'));
  };

  // The page draws its own app bar, so it adds the top inset itself; without it the back button
  // could lie under the status bar or a notch.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="about_us_screen">
      <View style={styles.appBar}>
        <IconButton
          icon={pointingIcon('chevron-left')}
          iconColor={AppColors.black}
          onPress={() => navigation.goBack()}
          style={iconButtonReach}
          accessibilityLabel={strings.back}
        />
        <Text style={AppTextStyles.screenTitle} accessibilityRole="header">
          {strings.aboutUs}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.nameRow}>
          <Image
            source={AppImages.outlinedLogo}
            style={styles.logo}
            accessibilityLabel={strings.appName}
          />
          <View style={styles.gap10w} />
          <View>
            <Text style={styles.appName}>{strings.appName}</Text>
            <Text style={styles.version}>{`V${version}`}</Text>
          </View>
        </View>
        <View style={styles.gap30} />
        <View style={styles.card}>
          <Text style={styles.description}>{strings.aboutQuorvia}</Text>
        </View>
        <View style={styles.gap50} />
        <Text style={AppTextStyles.heading18}>{strings.forSupport}</Text>
        <View style={styles.gap10} />
        <Pressable
          accessibilityRole="link"
          onPress={sendEmail}
          style={({ pressed }) => [styles.mailLink, pressed && styles.pressed]}
        >
          <Text style={AppTextStyles.body18}>{supportEmail}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The mail link in numbers: 24 of text with 11 above and below makes 46, so the minimum of 48
 * decides the height, and the margins of -12 leave 24 in the layout. Once the text is taller than
 * 26, the padding decides and the link grows with it.
 */
const styles = StyleSheet.create({
  // A 24 high line pressable over 48, reaching into the space around it; the padding keeps a
  // line that large text makes taller clear of the heading above.
  mailLink: {
    minHeight: MIN_TOUCH_TARGET,
    marginVertical: -12,
    paddingVertical: 11,
    justifyContent: 'center',
  },
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  body: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 100, height: 100 },
  gap10w: { width: 10 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  appName: { ...openSans(700), fontSize: 20, color: AppColors.black },
  version: { ...openSans(600), fontSize: 14, color: AppColors.black },
  card: { ...cardStyle, backgroundColor: '#EC7686', margin: 10, padding: 20 },
  description: { ...openSans(600), fontSize: 16, color: AppColors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
