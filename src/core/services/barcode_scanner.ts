import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera cannot read: the device has none, or the courier did not allow it. */
export type CameraTrouble = 'noCamera' | 'refused';

/** The barcodes a slip carries: Odoo's picking sheet prints Code 128; labels add QR and Data Matrix. */
export const SLIP_BARCODES = ['code128', 'qr', 'datamatrix'] as const;

export interface BarcodeScannerProps {
  /** Each barcode text read, as often as the camera reads it. */
  onRead: (text: string) => void;
  /** Told once, when the camera cannot be used; nothing is read after it. */
  onTrouble: (trouble: CameraTrouble) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The camera view that reads slip barcodes. It asks for the camera's permission when it is
 * first shown, and lets the camera go when it is removed.
 */
export type BarcodeScanner = ComponentType<BarcodeScannerProps>;
