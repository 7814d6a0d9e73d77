// expo-camera's native view and module themselves: its CameraView wrapper adds pictures and
// recording, which the app has no use for, at 10 KB of an Android bundle that has no room.
import ExpoCamera from 'expo-camera/build/ExpoCamera';
import CameraManager from 'expo-camera/build/ExpoCameraManager';
import { useEffect, useState } from 'react';

import { SLIP_BARCODES, type BarcodeScannerProps } from '@/core/services/barcode_scanner';

const SETTINGS = { barcodeTypes: [...SLIP_BARCODES] };

/** expo-camera's rear preview with its barcode scanning; the permission is asked as it opens. */
export function BarcodeScanner({ onRead, onTrouble, style }: BarcodeScannerProps) {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let open = true;
    CameraManager.requestCameraPermissionsAsync().then(
      (permission: { granted: boolean }) => {
        if (!open) return;
        if (permission.granted) setGranted(true);
        else onTrouble('refused');
      },
      () => open && onTrouble('noCamera'),
    );
    return () => {
      open = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!granted) return null;
  return (
    <ExpoCamera
      style={style}
      facing="back"
      barcodeScannerEnabled
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={({ nativeEvent }) => onRead(nativeEvent.data)}
      onMountError={() => onTrouble('noCamera')}
    />
  );
}
