import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

const MENU_ID = 'database_menu';

interface DatabaseDropdownProps {
  label: string;
  databases: readonly string[];
  value: string | undefined;
  onSelect(database: string): void;
}

/** An outlined drop-down field listing the server's databases in their order. */
export function DatabaseDropdown({ label, databases, value, onSelect }: DatabaseDropdownProps) {
  const [open, setOpen] = useState(false);
  // The menu opens as wide as the field it drops from.
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      // react-native-web reads only the aria form, and a combobox must say whether it is open.
      aria-expanded={open}
      aria-controls={open ? MENU_ID : undefined}
      accessibilityValue={{ text: value ?? '' }}
      testID="database_dropdown"
    >
      {/* The field only draws; the press, the name and the value belong to the whole box. */}
      <View pointerEvents="none" aria-hidden>
        <TextInput
          mode="outlined"
          label={label}
          value={value ?? ''}
          editable={false}
          focusable={false}
          outlineStyle={styles.outline}
          contentStyle={styles.content}
          style={styles.field}
          right={<TextInput.Icon icon="menu-down" tabIndex={-1} aria-hidden />}
        />
      </View>
    </Pressable>
  );

  // Paper's menu runs its closing animation when it mounts closed, and the end of that
  // animation takes the items away: an opening meanwhile would leave the menu shut for good.
  // So the menu exists only while it is open, and it mounts open.
  if (!open) return field;

  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      style={{ width: fieldWidth }}
      contentStyle={styles.menu}
      anchor={field}
    >
      {/* Its entries are menu items, which assistive technology looks for inside a menu. */}
      <View accessibilityRole="menu" nativeID={MENU_ID}>
        {databases.map((database, index) => (
          <Menu.Item
            // A server may list a name twice; each entry still gets its own row.
            key={`${index}:${database}`}
            title={database}
            accessibilityLabel={database}
            onPress={() => {
              setOpen(false);
              onSelect(database);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 10 },
  content: { paddingHorizontal: 20, paddingVertical: 0 },
  field: { backgroundColor: AppColors.white },
  menu: { backgroundColor: AppColors.white },
});
