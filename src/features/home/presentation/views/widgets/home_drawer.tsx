import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogContext } from '@/common_widgets/dialog_host';
import { showCustomDialog } from '@/common_widgets/show_custom_dialog';
import { useController, useControllerState } from '@/core/bloc/controller_hooks';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { SecureStoreToken, sl } from '@/core/services/injection_container';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';
import { DeliveryBoyDetailsBloc } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_bloc';
import { DeliveryBoyDetailsLoaded } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_state';
import { logOut } from '@/features/home/presentation/views/log_out';
import { DeliveryBook } from '@/features/home/data/local/delivery_book';
import { DeliveryOutbox } from '@/features/home/presentation/bloc/outbox/delivery_outbox';
import { profilePictureUri } from './profile_picture';

/** The dashboard's side drawer: the courier's profile, "About Us" and "Log Out". */
export function HomeDrawer({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  const dialogs = useDialogContext();

  const openAbout = () => {
    onClose();
    navigation.navigate('AboutUsScreen');
  };

  const confirmLogOut = () =>
    showCustomDialog(
      dialogs,
      async () => {
        dialogs.closeDialog();
        const route = await logOut(sl.get(SecureStoreToken), sl.get(DeliveryBook));
        void sl.get(DeliveryOutbox).refresh();
        replaceAllWith(navigation, route);
      },
      () => dialogs.closeDialog(),
      logOutQuestion(sl.get(DeliveryOutbox).state.entries.length),
    );

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces={false}>
      <ProfileHeader />
      <DrawerEntry icon="info-outline" title="About Us" onPress={openAbout} />
      <DrawerEntry icon="logout" title="Log Out" onPress={confirmLogOut} />
    </ScrollView>
  );
}

/** Waiting deliveries stay for this courier, but the courier should know they wait. */
export function logOutQuestion(waiting: number): string {
  if (waiting === 0) return 'Do you want to logout';
  if (waiting === 1) return '1 delivery is still waiting to send. Log out anyway?';
  return `${waiting} deliveries are still waiting to send. Log out anyway?`;
}

/** The one part of the drawer that follows the profile's answer. */
function ProfileHeader() {
  const insets = useSafeAreaInsets();
  const state = useControllerState(useController(DeliveryBoyDetailsBloc));
  const profile = state instanceof DeliveryBoyDetailsLoaded ? state.deliveryBoyDetails : null;
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]} testID="drawer_header">
      <ProfilePicture userImage={profile?.userImage ?? ''} />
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
  const shown = uri !== null && uri !== failedUri;
  return (
    <Image
      source={shown ? { uri } : AppImages.deliveryBoy}
      onError={shown ? () => setFailedUri(uri) : undefined}
      style={styles.picture}
      accessibilityLabel={shown ? 'Courier picture' : 'Default courier picture'}
      accessible
      accessibilityRole="image"
    />
  );
}

function DrawerEntry({
  icon,
  title,
  onPress,
}: {
  icon: 'info-outline' | 'logout';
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
