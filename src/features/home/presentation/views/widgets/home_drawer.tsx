/*
 * Draws the content of the dashboard's side drawer: a header with the courier's picture, name and
 * e-mail above three entries that report their presses to the owner. The picture text passes
 * through an idle wait and is then turned into a URI, with the default image standing in when
 * there is none or it fails to load. The wording of the log-out question is chosen here too, from
 * the number of waiting deliveries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValueWhenIdle } from '@/common_widgets/use_value_when_idle';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import { profilePictureUri } from './profile_picture';

export interface HomeDrawerProps {
  /** Null until the profile has been fetched. */
  profile: DeliveryBoyDetails | null;
  /**
   * The entries only report a press. Shutting the drawer, changing screens and asking before the
   * log-out are up to whoever passes these callbacks.
   */
  onAbout: () => void;
  onLanguage: () => void;
  onLogOut: () => void;
}

/** The dashboard's side drawer: the courier's profile, "About Us", the language and "Log Out". */
export function HomeDrawer({ profile, onAbout, onLanguage, onLogOut }: HomeDrawerProps) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces={false}>
      <ProfileHeader profile={profile} />
      <DrawerEntry icon="info-outline" title={strings.aboutUs} onPress={onAbout} />
      <DrawerEntry icon="translate" title={strings.language} onPress={onLanguage} />
      <DrawerEntry icon="logout" title={strings.logOut} onPress={onLogOut} />
    </ScrollView>
  );
}

/** Waiting deliveries stay for this courier, but the courier should know they wait. */
export function logOutQuestion(waiting: number): string {
  // None and one have fixed texts; a larger number goes into the text itself, so 3 gives
  // `deliveriesWaitLogOutAnyway(3)`.
  if (waiting === 0) return strings.doYouWantToLogout;
  if (waiting === 1) return strings.oneDeliveryWaitsLogOutAnyway;
  return strings.deliveriesWaitLogOutAnyway(waiting);
}

// The shut drawer's picture waits for the dashboard's answers to be drawn; the drawer is
// seldom opened that soon.
const PICTURE_LATEST_MS = 1000;

function ProfileHeader({ profile }: { profile: DeliveryBoyDetails | null }) {
  // The top inset is added to the padding, not to a margin, so the header's red reaches up behind
  // the status bar: an inset of 40 gives a padding of 56.
  const insets = useSafeAreaInsets();
  // Only the picture waits; name and e-mail are drawn from `profile` directly and can appear
  // before it. A missing profile counts as an empty text, which keeps the hook called on every
  // render.
  const userImage = useValueWhenIdle(profile?.userImage ?? '', PICTURE_LATEST_MS);
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]} testID="drawer_header">
      <ProfilePicture userImage={userImage} />
      <View style={styles.gap10} />
      {profile && (
        <>
          <Text style={styles.name}>{profile.name}</Text>
          <Text style={styles.email}>{profile.email}</Text>
        </>
      )}
    </View>
  );
}

function ProfilePicture({ userImage }: { userImage: string }) {
  const uri = profilePictureUri(userImage);
  // A picture the platform still cannot decode falls back to the default one.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Remembers which URI failed, not merely that one did. If A fails and the profile later brings
  // B, B differs from `failedUri` and gets its own try without any reset. While the default
  // picture is shown, no error handler is attached.
  const shown = uri !== null && uri !== failedUri;
  return (
    <Image
      source={shown ? { uri } : AppImages.deliveryBoy}
      onError={shown ? () => setFailedUri(uri) : undefined}
      style={styles.picture}
      accessibilityLabel={shown ? strings.courierPicture : strings.defaultCourierPicture}
      accessible
      accessibilityRole="image"
    />
  );
}

/**
 * The icon is hidden from assistive technology, so the title alone names the button.
 */
function DrawerEntry({
  icon,
  title,
  onPress,
}: {
  /**
   * A further entry needs its icon name added here first.
   */
  icon: 'info-outline' | 'translate' | 'logout';
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.black} aria-hidden />
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Entry titles start 72 from the drawer's edge: 16 padding, 24 icon, 32 gap. `minHeight` instead
 * of a fixed height lets an entry grow with large text.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  header: {
    backgroundColor: AppColors.accentRed,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'flex-start',
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  gap10: { height: 10 },
  // Within the drawer's width: a long address breaks onto the next line instead.
  name: { color: AppColors.white, fontSize: 18, maxWidth: '100%' },
  email: { color: AppColors.white, fontSize: 14, maxWidth: '100%' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    gap: 32,
  },
  pressed: { backgroundColor: '#0000000F' },
  entryTitle: { fontSize: 16, color: '#000000DE' },
});
