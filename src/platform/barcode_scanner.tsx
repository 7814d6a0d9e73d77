import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import { SLIP_BARCODES, type BarcodeScannerProps } from '@/core/services/barcode_scanner';

const SETTINGS = { barcodeTypes: [...SLIP_BARCODES] };

/** expo-camera's preview with its barcode scanning; the permission is asked as it opens. */
export function BarcodeScanner({ onRead, onTrouble, style }: BarcodeScannerProps) {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let open = true;
    Camera.requestCameraPermissionsAsync().then(
      (permission) => {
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
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(result) => onRead(result.data)}
      onMountError={() => onTrouble('noCamera')}
    />
  );
}
