/*
 * Draws the state of a `SlipReader` and passes camera and keyboard events back to it, keeping only
 * the typed text for itself. While `trouble` is null the camera is mounted; once trouble is
 * reported it goes and the field stands alone. After too many failed reads the two show together,
 * so scanning can still succeed. Typed and scanned references are both answered through the
 * reader, and share one message line.
 */
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { XElevatedButton } from '@/common_widgets/x_elevated_button';
import { BarcodeScannerToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { inputFieldStyle } from '@/core/theme/input_field_style';
import type { SlipReader } from './use_slip_reader';

/**
 * The camera over the slip, what the last slip turned out to be, and, when reading is not
 * possible, a field to type the reference. `submitLabel` names what a typed reference does.
 */
export function SlipReaderView({
  reader,
  submitLabel,
}: {
  reader: SlipReader;
  submitLabel: string;
}) {
  // The service is the component itself. JSX would take a lower-case name for a built-in tag, so
  // `createElement` draws it below.
  const scanner = useService(BarcodeScannerToken);
  // Kept after submitting, so a reference that was not found can be corrected instead of typed
  // again.
  const [typed, setTyped] = useState('');
  // Shared by the keyboard's go key and the button; the reader itself turns away blank text and
  // ignores a submit while busy.
  const submit = () => reader.submitTyped(typed);
  return (
    <View style={styles.column}>
      {reader.trouble === null && (
        <>
          {createElement(scanner, {
            onRead: reader.onRead,
            onTrouble: reader.onTrouble,
            style: styles.camera,
          })}
          <Text style={[AppTextStyles.secondary14, styles.line]}>{strings.pointTheCamera}</Text>
        </>
      )}
      {reader.message !== null && (
        <Text style={[AppTextStyles.body16, styles.line]} accessibilityRole="alert">
          {reader.message}
        </Text>
      )}
      {reader.typing && (
        <View style={styles.typing}>
          <TextInput
            {...inputFieldStyle}
            value={typed}
            onChangeText={setTyped}
            placeholder={strings.orderReference}
            accessibilityLabel={strings.orderReference}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          <XElevatedButton
            label={submitLabel}
            onPressed={submit}
            isLoading={reader.busy}
            backgroundColor={AppColors.accentRed}
            textStyle={AppTextStyles.primaryButtonCaption}
            style={styles.submit}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The camera's height follows from its width: 320 wide gives 240 high. Hiding the overflow clips
 * the preview to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingBottom: 20 },
  // A slip's barcode is wide: a landscape frame shows it whole at arm's length.
  camera: {
    width: '100%',
    aspectRatio: 4 / 3,
    backgroundColor: AppColors.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: { marginTop: 12 },
  typing: { marginTop: 16, gap: 16 },
  submit: { minHeight: 45 },
});
