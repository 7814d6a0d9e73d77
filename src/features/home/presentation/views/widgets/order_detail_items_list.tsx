import { memo, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/strings';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { pictureUriFromBase64 } from '@/core/utils/base64_picture';
import { decimalText } from '@/core/utils/formats';
import { placeholderSvg } from '@/common_widgets/placeholder_svg';
import type { OrderProductsList } from '@/features/home/domain/entities/order_products_list';

// The placeholder is drawn in one flat tint, as a tinted icon is.
const PLACEHOLDER_TINT = '#F5F5F5';
const tintedPlaceholder = placeholderSvg.replace(
  /(fill|stroke)="#[0-9A-Fa-f]{6}"/g,
  `$1="${PLACEHOLDER_TINT}"`,
);

function ProductPicture({ image }: { image: string }) {
  const uri = useMemo(() => pictureUriFromBase64(image), [image]);
  // A file with the right first bytes can still be broken further in.
  const [broken, setBroken] = useState(false);
  if (uri === null || broken) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={strings.noProductPicture}>
        <SvgXml xml={tintedPlaceholder} width={80} height={80} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.productPicture}
      onError={() => setBroken(true)}
    />
  );
}

const ProductCard = memo(function ProductCard({
  line,
  symbol,
}: {
  line: OrderProductsList;
  symbol: string;
}) {
  return (
    <View style={[cardStyle, styles.card]} testID="product_card">
      <ProductPicture image={line.image} />
      <View style={styles.texts}>
        <Text style={AppTextStyles.body14} numberOfLines={2}>
          {line.productName}
        </Text>
        <Text style={AppTextStyles.secondary14}>
          {line.unit === '' ? decimalText(line.qty) : `${decimalText(line.qty)} ${line.unit}`}
        </Text>
        {/* A line without its total shows no amount, not the symbol alone. */}
        <Text style={AppTextStyles.body14}>
          {line.productTotal === '' ? '' : `${symbol}${line.productTotal}`}
        </Text>
      </View>
    </View>
  );
});

export interface OrderDetailItemsListProps {
  productList: readonly OrderProductsList[];
  symbol: string;
}

/** The product lines of an order, in the server's order; scrolls within the room it gets. */
export function OrderDetailItemsList({ productList, symbol }: OrderDetailItemsListProps) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={productList}
      keyExtractor={(_line, index) => String(index)}
      renderItem={({ item }) => <ProductCard line={item} symbol={symbol} />}
      // Android keeps the scrollbar shown instead of fading it after a scroll.
      persistentScrollbar
      showsVerticalScrollIndicator
      // Nothing in it takes focus, so the list itself does: a keyboard can scroll it.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  // The room the page leaves, not its content's height, even when the page scrolls; at least
  // one card high, when large text leaves it too little.
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 112 },
  content: { paddingHorizontal: 16, paddingVertical: 4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, marginVertical: 6 },
  picture: { width: 80, height: 70, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
});
