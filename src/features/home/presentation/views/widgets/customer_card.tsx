import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { strings } from '@/core/strings';
import type { LinkLauncher } from '@/core/services/link_launcher';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { iconButtonReach } from '@/core/theme/touch_target';
import { debugLog } from '@/core/utils/debug_log';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { chatLink, openDialer, openGoogleMaps, openWhatsApp } from './customer_links';

export interface CustomerCardProps {
  detail: OrderDetail;
  /** A rejected order offers no way to reach the customer. */
  showContactLinks: boolean;
  /** Takes the dialler, chat and map links. */
  launcher: LinkLauncher;
}

// A link the platform refuses changes nothing on the screen; the log says why.
function follow(link: () => Promise<void>): void {
  link().catch((error: unknown) => debugLog(error instanceof Error ? error.message : `${error}`));
}

/** Who the customer is, and the dialler, chat and map links to reach him. */
export function CustomerCard({ detail, showContactLinks, launcher }: CustomerCardProps) {
  const { customerName, address, phone, partnerLatitude, partnerLongitude } = detail;
  // The icons look at the phone as sent: a phone of blanks still offers them.
  const phoneLinks = showContactLinks && phone !== '';
  // The chat service takes digits only: a phone without any offers no chat.
  const chat = phoneLinks && chatLink(phone) !== null;
  const mapLink = showContactLinks && partnerLatitude !== 0 && partnerLongitude !== 0;

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.texts}>
        {/* Each text keeps its own look: without a name, the address is not drawn as one. */}
        {[
          { text: customerName, style: AppTextStyles.body16 },
          { text: address, style: AppTextStyles.secondary14 },
          { text: phone, style: AppTextStyles.secondary14 },
        ].map(({ text, style }, index) =>
          text.trim() === '' ? null : (
            <Text key={index} style={style}>
              {text}
            </Text>
          ),
        )}
      </View>
      <View>
        {phoneLinks ? (
          <>
            <IconButton
              icon="phone"
              iconColor={AppColors.accentRed}
              style={iconButtonReach}
              accessibilityLabel={strings.callTheCustomer}
              onPress={() => follow(() => openDialer(launcher, phone))}
            />
            {chat ? (
              <IconButton
                icon="whatsapp"
                iconColor={AppColors.accentRed}
                style={iconButtonReach}
                accessibilityLabel={strings.chatWithTheCustomer}
                onPress={() => follow(() => openWhatsApp(launcher, phone))}
              />
            ) : null}
          </>
        ) : null}
        {mapLink ? (
          <IconButton
            icon="map-marker"
            iconColor={AppColors.accentRed}
            style={iconButtonReach}
            accessibilityLabel={strings.showTheCustomerOnTheMap}
            onPress={() =>
              follow(() => openGoogleMaps(launcher, partnerLatitude, partnerLongitude))
            }
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginHorizontal: 16 },
  texts: { flex: 1, gap: 4 },
});
